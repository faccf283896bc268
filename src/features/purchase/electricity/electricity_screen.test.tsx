/*
 * Takes the electricity screen from an empty form to the summary against a loopback server that
 * names a customer only for some meters. The tests follow the meter check to its two outcomes, a
 * named customer with "Proceed" or an error line, and then the dialogs that hold back an
 * incomplete form. Once a company and a meter are set, each edit starts another check, so the
 * tests wait for the customer's name again before they press on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SummaryInputs } from '@/app/routes';
import { assetIcon } from '@/features/shared/list_services';

import { LoopbackServer } from '../../../../test_support/loopback_server';
import {
  backendAt,
  consoleLines,
  json,
  openPurchase,
  received,
  restoreFetch,
  routeNames,
  settle,
  tenant,
  topParams,
} from '../../../../test_support/purchase_harness';

let server: LoopbackServer;
beforeAll(async () => {
  server = await new LoopbackServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  backendAt(server);
  // One known meter per company; the biller leaves the name out for others.
  server.reply((req) => {
    const { meterNo } = JSON.parse(req.body.toString('utf8')) as { meterNo: string };
    // Meters that begin with 450 get a name. For '27011234567' the customerName key is left out
    // altogether, while the reply still reports success.
    return json({
      success: true,
      data: { ...(meterNo.startsWith('450') ? { customerName: 'Ada Okafor' } : {}), prices: [] },
    });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreFetch();
});

/**
 * This helper and the two below also find elements hidden from accessibility, which the queries
 * may otherwise leave out.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint, { includeHiddenElements: true });
const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'Proceed', includeHiddenElements: true }));
/**
 * Pressing the backdrop closes the dialog. The form behind it must keep its values, because the
 * long test goes on with the same company and meter.
 */
const closeDialog = () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));

describe('the electricity screen', () => {
  it('validates the meter with the company code, and offers "Proceed" for a named customer', async () => {
    await openPurchase('Electricity', { config: tenant });
    expect(screen.getByText('Electricity')).toBeTruthy();
    expect(screen.getByText('Meter Distribution')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Ikeja'));
    await fireEvent.changeText(field('Enter Meter No'), '45012345678');
    expect(await screen.findByText('Customer: Ada Okafor')).toBeTruthy();
    // One request only: the tap on the company came before there was a meter, and changeText
    // delivers the whole number as a single edit.
    expect(received(server)).toEqual([
      [
        '/api/v1/dispatch/enterprise/velmora/verifymeter',
        '{"meterType":"Ikeja","meterNo":"45012345678","serviceID":"12"}',
      ],
    ]);
    // The meter area passes an empty product list and asks for "Proceed" only, so the heading that
    // stands over data plans must not appear.
    expect(screen.queryByText('Biller Plan')).toBeNull();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
  });

  it('shows the red message when the biller names nobody', async () => {
    await openPurchase('Electricity', { config: tenant });
    await fireEvent.press(screen.getByLabelText('Kano'));
    await fireEvent.changeText(field('Enter Meter No'), '27011234567');
    // The server's reply was a success; it is the missing name alone that turns the check into an
    // error and keeps "Proceed" away.
    expect(await screen.findByText('Error: Unable to validate your meter no')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
  });

  it('validates again at every keystroke of the amount', async () => {
    const lines = await consoleLines(async () => {
      await openPurchase('Electricity', { config: tenant });
      await fireEvent.press(screen.getByLabelText('Ikeja'));
      await fireEvent.changeText(field('Enter Meter No'), '45012345678');
      await screen.findByText('Customer: Ada Okafor');
      for (const typed of ['1', '15', '150']) await fireEvent.changeText(field('Enter Amount'), typed);
      await settle();
    });
    // One check for the meter and one for each of the three amounts. The tap on the company adds
    // none, since the meter was still undefined.
    expect(server.requests).toHaveLength(4);
    // arrayContaining ignores the order and lets other console lines through.
    expect(lines).toEqual(expect.arrayContaining(['amount: 1', 'amount: 15', 'amount: 150']));
  });

  it('asks for the phone first, then the amount, and opens the summary with a product named after the company', async () => {
    await openPurchase('Electricity', { config: tenant });
    await fireEvent.press(screen.getByLabelText('Eko'));
    await fireEvent.changeText(field('Enter Meter No'), '45099999999');
    await screen.findByText('Customer: Ada Okafor');
    // A named customer is enough to bring up the button, so this press reaches proceedCheck with
    // both phone and amount missing, and the phone is asked for first.
    await proceed();
    expect(screen.getByText('Please input customer phone number')).toBeTruthy();
    await closeDialog();
    await fireEvent.changeText(field('Enter Phone'), '08031234567');
    // The phone just typed started a new check, and "Proceed" belongs to a checked meter, so the
    // name has to be back before the next press.
    await screen.findByText('Customer: Ada Okafor');
    await proceed();
    expect(screen.getByText('Please input correct amount')).toBeTruthy();
    await closeDialog();
    await fireEvent.changeText(field('Enter Amount'), '1500');
    await screen.findByText('Customer: Ada Okafor');
    await proceed();

    expect(routeNames()).toEqual(['Dashboard', 'Electricity', 'Summary']);
    expect((topParams() as SummaryInputs).purchase).toEqual({
      kind: 'electricity',
      disco: 'Eko',
      icon: 'assets/icons/eko.jpg',
      meterNo: '45099999999',
      phone: '08031234567',
      customerName: 'Ada Okafor',
      amount: '1500',
    });
    // The purchase carries just 'Eko'; the longer product name is seen only on the summary.
    expect(await screen.findByText('Eko Electricity Distribution')).toBeTruthy();
    // The JPEG icon of Eko on the summary (the image view holds its sources as a list).
    expect(screen.getByTestId('biller-icon').props.source).toEqual([assetIcon('assets/icons/eko.jpg')]);
  });
});
