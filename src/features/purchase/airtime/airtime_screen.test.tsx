/*
 * Walks through the airtime screen as a customer would, from an empty form to the summary and
 * back. The first test presses "Proceed" too early and follows the messages; the second fills the
 * form and compares the purchase passed to the summary. Both also read the route names, which show
 * whether a dialog or the summary was opened.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { SummaryInputs } from '@/app/routes';

import { consoleLines, openPurchase, routeNames, tenant, topParams } from '../../../../test_support/purchase_harness';

afterEach(() => jest.restoreAllMocks());

const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'Proceed', includeHiddenElements: true }));
/**
 * A press on the backdrop closes the dialog, which has to go before the test carries on with the
 * form.
 */
const closeDialog = () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
const field = (hint: string) => screen.getByPlaceholderText(hint, { includeHiddenElements: true });

describe('the airtime screen', () => {
  it('tells the customer what is missing first, and sends nothing', async () => {
    const reads = await openPurchase('Airtime', { config: tenant });
    expect(screen.getByText('Airtime')).toBeTruthy();
    expect(screen.getByText('Choose Network')).toBeTruthy();
    await proceed();
    expect(within(screen.getByTestId('alert-dialog')).getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Please, select a network operator')).toBeTruthy();
    await closeDialog();
    await fireEvent.press(screen.getByLabelText('MTN'));
    await proceed();
    // With a network chosen and both fields untouched, the amount is asked for before the phone.
    expect(screen.getByText('Please input correct amount')).toBeTruthy();
    // The dialog is a route of its own over the airtime screen; no Summary in the list means the
    // form was held back.
    expect(routeNames()).toEqual(['Dashboard', 'Airtime', 'Dialog']);
    expect(reads.services).not.toHaveBeenCalled();
  });

  it('opens the summary with what was chosen and typed, and keeps it all on the way back', async () => {
    const lines = await consoleLines(async () => {
      await openPurchase('Airtime', { config: tenant });
      await fireEvent.press(screen.getByLabelText('MTN'));
      // The second press replaces the first, so the purchase below must name GLO.
      await fireEvent.press(screen.getByLabelText('GLO'));
      await fireEvent.changeText(field('Enter Phone'), '08051234567');
      await fireEvent.changeText(field('Enter Amount'), '200');
    });
    // Other console lines may occur and the order is left open; these two must be among them.
    expect(lines).toEqual(expect.arrayContaining(['phone: 08051234567', 'amount: 200']));

    await proceed();
    expect(routeNames()).toEqual(['Dashboard', 'Airtime', 'Summary']);
    expect((topParams() as SummaryInputs).purchase).toEqual({
      kind: 'airtime',
      network: 'GLO',
      icon: 'assets/icons/glo.png',
      phone: '08051234567',
      amount: '200',
    });
    expect(await screen.findByText('Confirmation')).toBeTruthy();

    // The summary was pushed over the airtime screen, so going back uncovers the same screen with
    // its state, not a new empty one.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['Dashboard', 'Airtime']);
    expect(field('Enter Phone').props.value).toBe('08051234567');
    expect(field('Enter Amount').props.value).toBe('200');
    expect(screen.getByLabelText('GLO').props.accessibilityState).toMatchObject({ selected: true });
    // A second "Proceed" shows that the form behind the fields was kept too, not just the texts on
    // display.
    await proceed();
    expect((topParams() as SummaryInputs).purchase).toMatchObject({ network: 'GLO', amount: '200' });
  });
});
