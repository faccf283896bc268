/*
 * Checks that dates, banners, category names and verdicts change with the language chosen through
 * `showLanguage`. That choice outlives a single test, so English is restored after each one.
 */
import { showLanguage } from '@/platform/i18n';
import { boughtAtText, verdictText } from '@/data/follow_up';
import { offlineBannerText, savedAtText } from '@/data/recent';
import { categoryName } from '@/data/catalogue';

afterEach(() => showLanguage('en'));

/**
 * Months count from 0 here: 0 is January and 11 is December.
 */
const JAN_2 = new Date(2027, 0, 2, 5, 12).getTime();
const DEC_12 = new Date(2026, 11, 12, 9, 30).getTime();

describe('the texts the data layer writes follow the language on show', () => {
  it.each([
    ['en', '2 Jan 2027, 05:12', '12 Dec', 'Offline — showing saved data from 12 Dec', 'Fund Deposit'],
    ['ha', '2 Jan 2027, 05:12', '12 Dis', 'Babu intanet — ana nuna bayanan da aka ajiye a 12 Dis', 'Ajiyar kuɗi'],
    ['yo', '2 Ṣẹ́r 2027, 05:12', '12 Ọ̀pẹ', 'Kò sí íntánẹ́ẹ̀tì — àwọn àlàyé tí a fi pamọ́ ní 12 Ọ̀pẹ nìyí', 'Owó tí a fi sí'],
  ])('%s: dates, the offline banner and a history row without a type', async (lang, bought, saved, banner, fund) => {
    await showLanguage(lang);
    expect(boughtAtText(JAN_2)).toBe(bought);
    // The second argument serves as the present moment, which keeps the result independent of the
    // day the test runs.
    expect(savedAtText(DEC_12, JAN_2)).toBe(saved);
    expect(offlineBannerText(DEC_12, JAN_2)).toBe(banner);
    expect(categoryName('99')).toBe(fund);
  });

  it("keeps the backend's own words as they came inside a translated sentence", async () => {
    await showLanguage('pcm');
    // Just the closing words come from the chosen language; the description passes through
    // untouched.
    expect(verdictText('₦700 MTN airtime for 0803 123 4567', 'fail')).toBe(
      '₦700 MTN airtime for 0803 123 4567 no enter',
    );
  });
});
