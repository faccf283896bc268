import type { Page } from '@playwright/test';

import { expectNoViolations } from './axe';
import {
  button,
  demo,
  expect,
  expectOutcome,
  expectTargets,
  field,
  heading,
  shown,
  signIn,
  signedIn,
  tab,
  test,
} from './fixtures';

const MUM = '08051234567';
const MUM_CHIP = `Mum, GLO ${MUM}`;

async function openAirtime(page: Page): Promise<void> {
  await page.getByTestId('services-card').getByRole('button', { name: 'Airtime', exact: true }).click();
  await expect(heading(page, 'Airtime')).toBeVisible();
}

/** From the airtime screen to "Pay" pressed, with whatever the form holds. */
async function payFromForm(page: Page, amount: string): Promise<void> {
  await field(page, 'Enter Amount').fill(amount);
  await button(page, 'Proceed').click();
  await field(page, 'Enter Pin').fill(demo.pin);
  await button(page, 'Pay').click();
}

test('a number saved as "Mum" is a chip after a reload and after signing out and in, fills the form, and goes from the Me tab', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await signedIn(page);
  await openAirtime(page);
  await button(page, 'GLO').click();
  await field(page, 'Enter Phone').fill(MUM);
  await payFromForm(page, '200');
  await expectOutcome(page, 'Success', `₦200 GLO airtime sent to ${MUM}`);
  await page.keyboard.press('Escape');

  // Once the outcome is closed, the offer to keep the number under a name.
  const offer = shown(page.getByRole('dialog', { name: 'Save as beneficiary?' }));
  await expect(offer.getByText(`(GLO ${MUM})`, { exact: false })).toBeVisible();
  await offer.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(offer.getByText('Enter a name')).toBeVisible();
  await expectNoViolations(page, 'the offer to save a beneficiary');
  await offer.getByLabel('Name').fill('Mum');
  await offer.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('snack-bar')).toHaveText('Saved as Mum');

  // The next start signs in by itself; the chip is there, before the recent numbers.
  await page.reload();
  await page.clock.fastForward(5_100);
  await expect(page.getByText('Hi, Ada!')).toBeVisible();
  await openAirtime(page);
  await expect(button(page, MUM_CHIP)).toBeVisible();
  const chips = shown(page.getByTestId('recent-numbers')).getByRole('button');
  await expect(chips.nth(0)).toContainText('My number');
  await expect(chips.nth(1)).toContainText('Mum');
  // Bought for a moment ago, it is offered by its name only.
  await expect(button(page, MUM)).toHaveCount(0);
  await button(page, 'Back').click();

  // A sign-out leaves the customer's beneficiaries on the device for the next sign-in.
  await button(page, 'Sign out').click();
  await button(page, 'Logout').click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await signIn(page, demo.email, demo.password);
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await openAirtime(page);

  // One tap: the number typed and the network chosen, as the customer's own would be.
  await button(page, MUM_CHIP).click();
  await expect(field(page, 'Enter Phone')).toHaveValue(MUM);
  await expect(shown(page.getByTestId('network-suggestion'))).toHaveCount(0);
  await payFromForm(page, '300');
  const card = shown(page.getByTestId('summary-card'));
  await expect(card.getByText('GLO', { exact: true })).toBeVisible();
  await expect(card.getByText(MUM, { exact: true })).toBeVisible();
  await expectOutcome(page, 'Success', `₦300 GLO airtime sent to ${MUM}`);
  await page.keyboard.press('Escape');
  // Saved already: nothing more to offer.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  // The Me tab renames it, and deletes it once asked.
  await tab(page, 'Me').click();
  await button(page, 'Beneficiaries').click();
  await expect(heading(page, 'Beneficiaries')).toBeVisible();
  await expect(shown(page.getByText(`GLO ${MUM}`))).toBeVisible();
  await expectTargets(page, 'the beneficiaries screen', ['Back', 'Rename Mum', 'Delete Mum']);
  await expectNoViolations(page, 'the beneficiaries screen');
  await button(page, 'Rename Mum').click();
  const rename = shown(page.getByRole('dialog', { name: 'Rename beneficiary' }));
  await rename.getByLabel('Name').fill('Mum GLO');
  await rename.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(shown(page.getByText('Mum GLO', { exact: true }))).toBeVisible();

  await button(page, 'Delete Mum GLO').click();
  await shown(page.getByRole('dialog', { name: 'Delete Mum GLO?' }))
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(shown(page.getByText('Mum GLO', { exact: true }))).toBeVisible();
  await button(page, 'Delete Mum GLO').click();
  await shown(page.getByRole('dialog', { name: 'Delete Mum GLO?' }))
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  await expect(shown(page.getByText('No beneficiaries yet'))).toBeVisible();
  await expectNoViolations(page, 'the beneficiaries screen, empty');

  // Gone from the airtime screen too: the number is a recent one again.
  await button(page, 'Back').click();
  await tab(page, 'Home').click();
  await openAirtime(page);
  await expect(button(page, MUM)).toBeVisible();
  await expect(shown(page.getByTestId('saved-beneficiary'))).toHaveCount(0);
});
