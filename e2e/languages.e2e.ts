import type { Page } from '@playwright/test';

import { en } from '../src/platform/i18n/catalogues/en';
import { ha } from '../src/platform/i18n/catalogues/ha';
import { ig } from '../src/platform/i18n/catalogues/ig';
import { pcm } from '../src/platform/i18n/catalogues/pcm';
import { yo } from '../src/platform/i18n/catalogues/yo';
import type { Catalogue } from '../src/platform/i18n/keys';

import { expectNoViolations } from './axe';
import { button, demo, expect, expectWhole, field, fontsDrawn, openApp, shown, signIn, tab, test } from './fixtures';

// The app in each of its other languages, walked as a customer would: the
// choice in the Me tab, a sign-out, the sign-in screen, Home, an airtime
// purchase up to its dialog, and History. On each screen no text the app
// writes itself may be left in English; what the backend and the tenant send
// (their names, the products, the history's descriptions, the purchase's own
// message) stays as it came, and so do names and codes.

const LANGUAGES = [
  { code: 'pcm', name: 'Naijá (Pidgin)', texts: pcm },
  { code: 'ha', name: 'Hausa', texts: ha },
  { code: 'yo', name: 'Yorùbá', texts: yo },
  { code: 'ig', name: 'Igbo', texts: ig },
] as const;

/**
 * Words of the screens walked that are not the app's: the tenant and its
 * services, networks and products, the demo customer, codes and units. Each
 * is matched as a whole word, in any case.
 */
const ALLOWED_WORDS = [
  // the tenant, its catalogue and its plan
  'Velmora',
  'Pay',
  'Airtime',
  'Data',
  'Cable',
  'TV',
  'Electricity',
  'Fundwallet',
  'Recharge',
  'Exam',
  'PIN',
  'Gold',
  'Reseller',
  // networks, billers and products in the history's descriptions
  'MTN',
  'GLO',
  'AIRTEL',
  '9MOBILE',
  'Airtel',
  'VTU',
  'GB',
  'Monthly',
  'Gifting',
  'Corporate',
  'Card',
  'Ikeja',
  'Abuja',
  'Electric',
  'Prepaid',
  'Token',
  'GOTV',
  'DSTV',
  'STARTIMES',
  'Basic',
  'Max',
  'Compact',
  'Subscription',
  'WAEC',
  'Result',
  'Checker',
  'Wallet',
  'funding',
  'via',
  'Paystack',
  'Bank',
  'transfer',
  'to',
  'Moniepoint',
  'MFB',
  'virtual',
  'account',
  'Cashback',
  'withdrawal',
  'wallet',
  'x',
  // the demo customer
  'Ada',
  'Okafor',
  // the languages, each named in itself in the picker
  'English',
  'Naijá',
  'Pidgin',
  'Hausa',
  'Yorùbá',
  'Igbo',
  // codes the app writes in every language
  'ID',
  'OTP',
  'Txn',
  'Tandrel',
] as const;

/** The tenant's names for its services, on Home's tiles as the backend sends them. */
const TENANT_TEXTS = ['Airtime', 'Data', 'Cable TV', 'Electricity', 'Fundwallet', 'Recharge PIN', 'Exam PIN'];

/** Another MTN line than the customer's own, which the app then offers to save under a name. */
const FRIEND = '08031112222';

/** The backend's own message for the walk's purchase, shown as it came. */
const PURCHASE_MESSAGE = `₦700 MTN airtime sent to ${FRIEND}`;

/** The tenant's own bank-transfer notice (its configuration's HTML), shown as it came. */
const TENANT_NOTICE = /Moniepoint MFB|Velmora Pay Ltd|transfer narration|Account number: \d+/;

/** The words of a text; a token with a figure or an @ in it (an amount, a date, a transaction ID, "9MOBILE", the support address) is a code, not a word. */
const words = (text: string): string[] =>
  text
    .split(/[\s,:;!?()"“”/]+/u)
    .filter((token) => !/[\d@]/.test(token))
    .flatMap((token) => token.match(/[\p{L}\p{M}']+/gu) ?? []);

/** Every word the catalogue's texts use, once each, without case. */
function vocabulary(texts: Catalogue): Set<string> {
  return new Set(Object.values(texts).flatMap((text) => words(text.replace(/\{\{\w+\}\}/g, ' ')).map(lower)));
}

const lower = (word: string) => word.toLocaleLowerCase('en');
const ALLOWED = new Set(ALLOWED_WORDS.map(lower));

/** How many letters a text has besides its values: "{{amount}} {{plan}} to {{phone}}" has two, too few to tell English by. */
const literalLetters = (text: string) => (text.replace(/\{\{\w+\}\}/g, '').match(/\p{L}/gu) ?? []).length;

/** An English text of the catalogue as a whole-string pattern, its values standing for anything. */
function pattern(text: string): RegExp {
  const parts = text.trim().split(/\{\{\w+\}\}/);
  return new RegExp(`^${parts.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+')}$`, 'su');
}

/** What a customer reads or hears on the screen on show: texts, names, hints. */
async function screenTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    (skip) => {
      const seen = (element: Element) =>
        !element.closest('[aria-hidden="true"]') &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const out: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (text && node.parentElement && seen(node.parentElement)) out.push(text);
      }
      for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
        if (!seen(element)) continue;
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          const value = element.getAttribute(name)?.trim();
          if (value) out.push(value);
        }
      }
      const notice = new RegExp(skip.notice);
      return out.filter((text) => !skip.texts.includes(text) && !notice.test(text));
    },
    { texts: [PURCHASE_MESSAGE], notice: TENANT_NOTICE.source },
  );
}

/**
 * No text on show is one of the app's English texts (unless the language says
 * it alike), and every word on show is the language's own or an allowed name.
 */
async function expectNoEnglish(page: Page, texts: Catalogue, where: string): Promise<void> {
  const english = (Object.keys(en) as (keyof typeof en)[])
    .filter((key) => en[key].trim() !== texts[key].trim() && literalLetters(en[key]) >= 4)
    .map((key) => ({ key, pattern: pattern(en[key]) }));
  const own = vocabulary(texts);
  const shownTexts = await screenTexts(page);
  const untranslated = shownTexts
    .filter((text) => !TENANT_TEXTS.includes(text))
    .flatMap((text) => english.filter(({ pattern: p }) => p.test(text)).map(({ key }) => `"${text}" (${key})`));
  // Each unknown word with the text it was found in, so a failure says where to look.
  const strangers = [
    ...new Set(
      shownTexts.flatMap((text) =>
        words(text)
          .filter((w) => !own.has(lower(w)) && !ALLOWED.has(lower(w)))
          .map((w) => `${w} in "${text}"`),
      ),
    ),
  ];
  expect.soft(untranslated, `English texts of the app on ${where}`).toEqual([]);
  expect.soft(strangers, `words on ${where} that are neither the language's nor allowed`).toEqual([]);
}

async function check(page: Page, texts: Catalogue, where: string): Promise<void> {
  await expectNoEnglish(page, texts, where);
  await expectNoViolations(page, where);
}

/** Signed in in English, then the language chosen in the Me tab, where the five are named in themselves. */
async function chooseLanguage(page: Page, language: (typeof LANGUAGES)[number]): Promise<void> {
  const t = language.texts;
  await openApp(page);
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
  await tab(page, 'Me').click();
  await button(page, 'Language English').click();
  const picker = shown(page.getByTestId('language-picker'));
  await expect(picker.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await picker.getByRole('radio', { name: language.name }).click();
  await expect(shown(page.getByRole('tab', { name: t['tab.me'], selected: true }))).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', language.code);
  await expect(button(page, `${t['profile.language']} ${language.name}`)).toBeVisible();
}

test.describe('each language, walked from sign-in to History', () => {
  for (const language of LANGUAGES) {
    test(`${language.name}: sign-in, Home, an airtime purchase and History hold no English of the app's own`, async ({
      page,
      sandbox,
    }) => {
      void sandbox;
      const t = language.texts;
      await chooseLanguage(page, language);

      // Signed out: the sign-in screen is in the language too, which the device keeps.
      await tab(page, t['tab.home']).click();
      await button(page, t['home.signOut']).click();
      await button(page, t['logout.button']).click();
      await expect(field(page, t['common.emailAddress'])).toBeVisible();
      await fontsDrawn(page);
      await check(page, t, `${language.name} sign-in`);

      await field(page, t['common.emailAddress']).fill(demo.email);
      await field(page, t['common.password']).fill(demo.password);
      await button(page, t['common.submit']).click();
      await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
      await expect(
        page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }),
      ).toBeVisible();
      await expect(shown(page.getByTestId('recent-transactions').getByRole('button')).first()).toBeVisible();
      await check(page, t, `${language.name} Home`);

      // An airtime purchase, to its dialog.
      await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
      await expect(shown(page.getByRole('heading', { name: t['purchase.airtimeTitle'] }))).toBeVisible();
      await button(page, 'MTN').click();
      await check(page, t, `${language.name} airtime`);
      await field(page, t['field.enterPhone']).fill(FRIEND);
      await field(page, t['field.enterAmount']).fill('700');
      await button(page, t['common.proceed']).click();
      await expect(shown(page.getByRole('heading', { name: t['summary.title'] }))).toBeVisible();
      await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦25,000');
      await check(page, t, `${language.name} summary`);
      await field(page, t['field.enterPin']).fill(demo.pin);
      await button(page, t['summary.pay']).click();
      const dialog = page.getByRole('alert');
      await expect(dialog.getByText(t['common.success'], { exact: true })).toBeVisible();
      await expect(dialog.getByText(PURCHASE_MESSAGE)).toBeVisible();
      await check(page, t, `${language.name} purchase dialog`);
      await page.keyboard.press('Escape');
      // Then the offer to save the number under a name, declined.
      await expect(shown(page.getByRole('dialog', { name: t['benef.saveTitle'] }))).toBeVisible();
      await check(page, t, `${language.name} offer to save the number`);
      await button(page, t['lock.notNow']).click();

      // History, with the new row.
      await button(page, t['a11y.back']).click();
      await button(page, t['a11y.back']).click();
      await tab(page, t['tab.history']).click();
      await expect(shown(page.getByRole('button', { name: /MTN Airtime VTU ₦700/ }))).toBeVisible();
      await check(page, t, `${language.name} History`);
    });
  }
});

test('Hausa, the rest of the app: the Me tab and its dialogs, the beneficiaries, Reward, a receipt and its sharing, the history search, notices, funding, a missing input, sign-out and the sign-in links', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const language = LANGUAGES[1];
  const t = language.texts;
  await chooseLanguage(page, language);
  await check(page, t, 'the Me tab');
  await button(page, t['profile.changePin']).click();
  await expect(field(page, t['profile.enterOldPin'])).toBeVisible();
  await check(page, t, 'the change-PIN dialog');
  await page.keyboard.press('Escape');
  await button(page, `${t['profile.language']} ${language.name}`).click();
  await expect(shown(page.getByTestId('language-picker')).getByRole('radio', { name: 'Hausa' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await check(page, t, 'the language picker');
  await page.keyboard.press('Escape');
  await button(page, t['benef.title']).click();
  await expect(shown(page.getByText(t['benef.emptyTitle']))).toBeVisible();
  await check(page, t, 'the beneficiaries screen');
  await button(page, t['a11y.back']).click();

  await tab(page, t['tab.reward']).click();
  await expect(shown(page.getByText('₦350'))).toBeVisible();
  await check(page, t, 'the Reward tab');

  await tab(page, t['tab.history']).click();
  await shown(page.getByRole('button', { name: /^MTN Airtime VTU ₦500/ })).click();
  await expect(shown(page.getByText(t['receipt.heading']))).toBeVisible();
  await check(page, t, 'a receipt');
  await button(page, t['receipt.share']).click();
  await expect(shown(page.getByRole('dialog', { name: t['receipt.shareTitle'] }))).toBeVisible();
  await check(page, t, 'the choice under "Share"');
  await page.keyboard.press('Escape');
  await button(page, t['a11y.back']).click();
  await field(page, t['history.searchHint']).fill('zzzz');
  await expect(shown(page.getByText(t['history.noMatch']))).toBeVisible();
  await check(page, t, 'a search that matches nothing');
  await button(page, t['history.clearSearch']).click();

  await tab(page, t['tab.home']).click();
  await page.getByTestId('services-card').getByRole('button', { name: 'Recharge PIN' }).click();
  await expect(page.getByText(t['dialog.comingSoon'])).toBeVisible();
  await check(page, t, 'the coming-soon notice');
  await button(page, t['common.close']).click();

  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await button(page, t['common.proceed']).click();
  await expect(page.getByRole('alert').getByText(t['purchase.noNetwork'])).toBeVisible();
  await check(page, t, 'a missing network');
  await page.keyboard.press('Escape');
  await button(page, t['a11y.back']).click();

  await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
  await field(page, t['field.enterAmount']).fill('1500');
  await check(page, t, 'the funding form');
  await shown(page.getByRole('radio', { name: t['wallet.bankTransfer'] })).click();
  await button(page, t['wallet.fund'].replace('{{amount}}', '1500')).click();
  await expect(button(page, t['wallet.gotIt'])).toBeVisible();
  await check(page, t, 'the bank-transfer details');
  await button(page, t['wallet.gotIt']).click();
  await button(page, t['a11y.back']).click();

  await button(page, t['home.signOut']).click();
  await expect(button(page, t['logout.button'])).toBeVisible();
  await check(page, t, 'the sign-out question');
  await button(page, t['logout.button']).click();
  await page.getByRole('link', { name: t['login.createAccount'] }).click();
  await expect(shown(page.getByText(t['register.line']))).toBeVisible();
  await check(page, t, 'the registration screen');
  await page.getByRole('link', { name: t['common.alreadyHaveAccount'] }).click();
  await page.getByRole('link', { name: t['login.forgot'] }).click();
  await expect(shown(page.getByText(t['forgot.line']))).toBeVisible();
  await check(page, t, 'the forgotten-password screen');
});

/**
 * Every English text made 40 % longer (and accented, so that marks above and
 * below the letters need their room too), its values kept.
 */
function pseudo(text: string): string {
  const ACCENTS: Record<string, string> = {
    a: 'ǻ',
    e: 'ḗ',
    i: 'ḯ',
    o: 'ṓ',
    u: 'ṹ',
    A: 'Ǻ',
    E: 'Ḗ',
    I: 'Ḯ',
    O: 'Ṓ',
    U: 'Ṹ',
    y: 'ẙ',
  };
  const parts = text.split(/(\{\{\w+\}\})/);
  const shownText = parts
    .map((p) => (p.startsWith('{{') ? p : p.replace(/[aeiouAEIOUy]/g, (c) => ACCENTS[c] ?? c)))
    .join('');
  const letters = text.replace(/\{\{\w+\}\}/g, '').length;
  let pad = Math.ceil(letters * 0.4);
  const words: string[] = [];
  while (pad > 0) {
    const word = 'ẋẍẋẍẋ'.slice(0, Math.min(5, pad));
    words.push(word);
    pad -= word.length + 1;
  }
  return words.length === 0 ? shownText : `${shownText} ${words.join(' ')}`;
}

const PSEUDO: Catalogue = Object.fromEntries(Object.entries(en).map(([key, text]) => [key, pseudo(text)])) as Catalogue;

test.describe('a language 40 % longer than English, at 320×568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('keeps every label whole on sign-in, Home, the pickers, the summary, the funding strip and the Me tab', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // The test builds' pseudo-language: its catalogue handed to the page, then asked for in the address.
    await page.addInitScript((catalogue) => {
      (window as unknown as Record<string, unknown>).__velmoraPseudoCatalogue = catalogue;
    }, PSEUDO);
    await page.clock.install();
    await page.goto('/?lang=en-XA');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.fastForward(5_100);
    const t = PSEUDO;
    await expect(field(page, t['common.emailAddress'])).toBeVisible();
    await fontsDrawn(page);
    await expectWhole(shown(page.getByTestId('login-screen')), 'the sign-in screen');

    await field(page, t['common.emailAddress']).fill(demo.email);
    await field(page, t['common.password']).fill(demo.password);
    await button(page, t['common.submit']).click();
    await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
    await expect(page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' })).toBeVisible();
    await fontsDrawn(page);
    for (const card of ['services-card', 'money-transfer-card', 'quick-buy-card', 'recent-transactions'])
      await expectWhole(page.getByTestId(card), `Home's ${card}`);
    await expectWhole(shown(page.getByRole('tablist')), 'the tab bar');

    for (const [tile, title] of [
      ['Airtime', t['purchase.chooseNetwork']],
      ['Cable TV', t['purchase.decoderBrand']],
      ['Electricity', t['purchase.meterDistribution']],
    ] as const) {
      await page.getByTestId('services-card').getByRole('button', { name: tile, exact: true }).click();
      const picker = shown(page.getByTestId('service-picker'));
      await expect(picker.getByText(title, { exact: true })).toBeVisible();
      await expectWhole(picker, `the ${tile} picker`);
      if (tile === 'Airtime') {
        await button(page, 'MTN').click();
        await field(page, t['field.enterPhone']).fill(demo.phone);
        await field(page, t['field.enterAmount']).fill('700');
        await button(page, t['common.proceed']).click();
        await expectWhole(shown(page.getByTestId('summary-card')), 'the summary');
        await button(page, t['a11y.back']).click();
      }
      await button(page, t['a11y.back']).click();
    }

    await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
    await field(page, t['field.enterAmount']).fill('1500');
    await expectWhole(shown(page.getByRole('radiogroup')), 'the funding strip');
    await button(page, t['a11y.back']).click();

    await tab(page, t['tab.me']).click();
    await expect(shown(page.getByTestId('language'))).toBeVisible();
    await expectWhole(shown(page.getByTestId('appearance')), "the Me tab's appearance card");
    await expectWhole(shown(page.getByTestId('language')), "the Me tab's language card");
  });
});
