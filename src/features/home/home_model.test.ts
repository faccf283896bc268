/*
 * Runs tables of inputs through the home page's pure rules and checks each answer, with no screen
 * drawn. The rows cover where a tile leads, the greeting, the balance text, the bell's count and
 * the update decision.
 */
import { ConfigSettings, GlobalSettings, NewUpdates } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';

import { destinationOf, greeting, headerBalance, notificationCount, shouldAnnounceUpdate } from './home_model';

describe('the home rules', () => {
  // Ids are compared with ===, so the number 14 leads to airtime while the text '14' matches no
  // purchase and ends as comingSoon, as 13 does.
  it.each<[unknown, string]>([
    [8, 'wallet'],
    [10, 'databundle'],
    [11, 'cabletv'],
    [12, 'electricity'],
    [14, 'airtime'],
    [13, 'comingSoon'],
    ['14', 'comingSoon'],
    [undefined, 'comingSoon'],
  ])('tile id %p leads to %s', (id, destination) => {
    expect(destinationOf(id)).toBe(destination);
  });

  it.each([
    ['Ada Okafor', 'Hi, Ada!'],
    ['Ada', 'Hi, Ada!'],
    [undefined, 'Hi, !'],
  ])('greets %p as %p', (name, text) => {
    expect(greeting(new UserDetails({ name }))).toBe(text);
  });

  // A missing balance returns ₦0 before any formatting; '12,500.50' does reach the formatter,
  // which cannot read it.
  it.each<[unknown, string]>([
    ['1500000', '₦1,500,000'],
    ['12500', '₦12,500'],
    [undefined, '₦0'],
    ['12,500.50', '₦–'],
  ])('shows the balance %p as %p', (balance, text) => {
    expect(headerBalance(balance)).toBe(text);
  });

  it.each([
    [new ConfigSettings('', '', undefined, new GlobalSettings('1', '<p>Notice</p>')), 1],
    [new ConfigSettings('', '', undefined, new GlobalSettings('1')), 0],
    [new ConfigSettings(), 0],
  ])('counts the site notice', (config, count) => {
    expect(notificationCount(config)).toBe(count);
  });

  // Versions are compared for equality only, not for which is newer, so an undefined new version
  // still counts as different from '1.0.0'.
  it.each<[NewUpdates | undefined, boolean]>([
    [undefined, false],
    [new NewUpdates('1.0.0', '1.0.0', 'm', 'yes', 'l'), false],
    [new NewUpdates('1.0.0', '1.1.0', 'm', 'no', 'l'), false],
    [new NewUpdates('1.0.0', '1.1.0', 'm', undefined, 'l'), false],
    [new NewUpdates('1.0.0', '1.1.0', 'm', 'yes', 'l'), true],
    [new NewUpdates('1.0.0', undefined, 'm', 'yes', 'l'), true],
  ])('announces %p: %p', (updates, shown) => {
    expect(shouldAnnounceUpdate(updates, '1.0.0')).toBe(shown);
  });
});
