import { METERS } from '../sandbox/catalogue';
import { button, demo, expect, expectTargets, field, openApp, shown, signIn, tab, targets, test } from './fixtures';
import { at } from '../test_support/at';

// Every icon button (back, bell, sign-out, the eyes, the fields' icons,
// share), every small text pill (copy, edit, withdraw, top-up), the text
// links, the chips under the fields and the greeting: a touch area of at
// least 44×44 points, none overlapping its neighbours.

test('every icon button has a target of at least 44×44 points, none overlapping', async ({
  page,
  context,
  sandbox,
}) => {
  void sandbox;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expectTargets(page, 'the login screen', ['Show password', 'Forgot password?', 'Create a new account']);
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
  await expectTargets(page, 'the home tab', ['Notifications', 'Sign out', 'Hide balance', 'See all transactions']);
  expect((await targets(page)).filter((t) => t.name.endsWith('Open my account'))).toHaveLength(1);

  await tab(page, 'Me').click();
  await expect(shown(page.getByTestId('current-balance'))).toHaveText('₦25,000');
  await expectTargets(page, 'the Me tab', ['Hide balance', 'Edit name', 'Copy wallet ID', 'Change PIN', 'Top-up']);
  await tab(page, 'Reward').click();
  await expect(shown(page.getByText('₦350'))).toBeVisible();
  await expectTargets(page, 'the Reward tab', ['Copy referral ID', 'Withdraw cashback']);
  await tab(page, 'Home').click();

  await page.getByTestId('services-card').getByRole('button', { name: 'Electricity', exact: true }).click();
  await expectTargets(page, 'the electricity screen', ['Back']);
  const meter = METERS.find((m) => m.disco === 'Ikeja') ?? at(METERS, 0);
  await field(page, 'Enter Meter No').fill(meter.number);
  await field(page, 'Enter Phone').fill(demo.phone);
  await field(page, 'Enter Amount').fill('30000');
  await button(page, 'Ikeja').click();
  await expect(shown(page.getByText(`Customer: ${meter.name}`))).toBeVisible();
  await button(page, 'Proceed').click();
  await expect(button(page, 'Top-up')).toBeVisible();
  await expectTargets(page, 'the summary', ['Back', 'Hide balance', 'Top-up']);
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

test('the text links of the registration and recovery screens have targets of 44×44, none overlapping', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page);
  await expect(page.getByText('Welcome back')).toBeVisible();

  await page.getByRole('link', { name: 'Create a new account' }).click();
  const first = page.getByTestId('register-screen');
  await expect(first.getByText('Create account')).toBeVisible();
  await expectTargets(page, 'the registration screen', ['Already have an account?']);
  await first.getByPlaceholder('Customer Name').fill('Chidi Eze');
  await first.getByPlaceholder('Customer Phone').fill('08031112222');
  await first.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByTestId('complete-register-screen').getByText('Final step')).toBeVisible();
  await expectTargets(page, 'the second registration step', ['Go back']);
  await shown(page.getByRole('link', { name: 'Go back' })).click();
  await shown(page.getByRole('link', { name: 'Already have an account?' })).click();
  await expect(shown(page.getByText('Welcome back'))).toBeVisible();

  await shown(page.getByRole('link', { name: 'Forgot password?' })).click();
  await expect(shown(page.getByText('Kindly enter your correct email address'))).toBeVisible();
  await expectTargets(page, 'the forgotten-password screen', ['I can remember now?']);
});

test('the recent-number chips and the network suggestion have targets of 44×44, none overlapping', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await openApp(page);
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('home-balance')).toHaveText('₦25,000');
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  const chips = shown(page.getByTestId('recent-numbers')).getByRole('button');
  await expect(chips.first()).toBeVisible();
  await button(page, 'MTN').click();
  // A GLO number under MTN: the suggestion chip joins the recent ones.
  await field(page, 'Enter Phone').fill('08051234567');
  await expect(shown(page.getByTestId('network-suggestion'))).toBeVisible();
  const names = await chips.evaluateAll((all) => all.map((chip) => chip.getAttribute('aria-label') ?? ''));
  expect(names.length).toBeGreaterThan(1);
  await expectTargets(page, 'the airtime screen', names);
});
