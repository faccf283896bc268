import { METERS } from '../sandbox/catalogue';
import { button, demo, expect, expectTargets, field, openApp, shown, signIn, tab, targets, test } from './fixtures';
import { at } from '../test_support/at';

// Every icon button (back, bell, sign-out, the eyes, the fields' icons,
// share) and every small text pill (copy, edit, withdraw, top-up): a touch
// area of at least 44×44 points, none overlapping its neighbours.

test('every icon button has a target of at least 44×44 points, none overlapping', async ({
  page,
  context,
  sandbox,
}) => {
  void sandbox;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expectTargets(page, 'the login screen', ['Show password']);
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
  await expectTargets(page, 'the home tab', ['Notifications', 'Sign out', 'Hide balance', 'See all transactions']);

  await tab(page, 'Me').click();
  await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦25,000');
  await expectTargets(page, 'the Me tab', ['Hide balance', 'Edit name', 'Copy wallet ID', 'Change PIN', 'Top-up']);
  await tab(page, 'Reward').click();
  await expect(shown(page.getByText('₦350'))).toBeVisible();
  await expectTargets(page, 'the Reward tab', ['Copy referral ID', 'Withdraw cashback']);
  await tab(page, 'Home').click();

  await page.getByTestId('services-card').getByRole('button', { name: 'Electricity', exact: true }).click();
  await expectTargets(page, 'the electricity screen', ['Back', 'Meter No', 'Phone']);
  const meter = METERS.find((m) => m.disco === 'Ikeja') ?? at(METERS, 0);
  await field(page, 'Enter Meter No').fill(meter.number);
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('30000');
  await button(page, 'Ikeja').click();
  await expect(shown(page.getByText(`Customer: ${meter.name}`))).toBeVisible();
  await button(page, 'Proceed').click();
  await expect(button(page, 'Top-up')).toBeVisible();
  await expectTargets(page, 'the summary', ['Back', 'Hide balance', 'Top-up', 'Transaction Pin']);
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  await button(page, 'See all transactions').click();
  await shown(page.getByRole('button', { name: /Ikeja Electric Prepaid Token/ }))
    .first()
    .click();
  await expect(shown(page.getByTestId('receipt'))).toBeVisible();
  await expectTargets(page, 'a receipt', ['Back', 'Share', 'Copy details']);
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  await page.getByTestId('services-card').getByRole('button', { name: 'Fundwallet' }).click();
  await field(page, 'Enter Amount').fill('1500');
  await shown(page.getByRole('radio', { name: 'Auto Funding' })).click();
  await button(page, 'Fund ₦1500').click();
  await expect(shown(page.getByRole('heading', { name: 'Your Velmora Pay account details' }))).toBeVisible();
  await expectTargets(page, 'the auto-funding page', ['Back']);
  const copies = await targets(page);
  expect(copies.filter((t) => t.name.startsWith('Copy account number')).length).toBeGreaterThan(0);
});
