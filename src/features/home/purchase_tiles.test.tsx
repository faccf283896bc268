/*
 * Opens the dashboard with the four purchase services in its catalogue, presses a tile or a Quick
 * Buy button, and checks the navigation stack, the parameters passed and the screen that opens.
 * Every test starts through home(), which stubs the reads before the app asks for them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigator_key';
import { ConfigSettings } from '@/data/models/config';
import { ServicesModel } from '@/data/models/services';

import { openApp, routeNames, stubSignedInReads } from '../../../test_support/harness';
import { buyer } from '../../../test_support/purchase_harness';

const config = new ConfigSettings('Velmora', '');
/**
 * The ids choose the screen, 14 leading to airtime for instance; the names are just the labels by
 * which the tests find the tiles.
 */
const catalogue = [
  new ServicesModel(14, 'Airtime', ''),
  new ServicesModel(10, 'Data', ''),
  new ServicesModel(11, 'Cable TV', ''),
  new ServicesModel(12, 'Electricity', ''),
];

async function home() {
  stubSignedInReads({ feed: {}, services: catalogue, transactions: [] });
  await openApp({ screen: 'Dashboard', config, user: buyer(), connectivity: 'wifi' });
}

afterEach(() => jest.restoreAllMocks());

describe('the purchase tiles of the home tab', () => {
  it.each([
    ['Airtime', 'Airtime', 'Airtime'],
    ['Data', 'Databundle', 'Databundle'],
    ['Cable TV', 'CableTv', 'CableTV Subscription'],
    ['Electricity', 'Electricity', 'Electricity'],
  ])('"%s" opens its screen on top of the dashboard, with the configuration', async (tile, route, title) => {
    await home();
    await fireEvent.press(await screen.findByLabelText(tile));
    // The dashboard must stay beneath the new route, or Back would have nothing to return to.
    expect(routeNames()).toEqual(['Dashboard', route]);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ config });
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['Dashboard']);
  });

  it('"GLO" of Quick Buy opens the data screen with GLO chosen', async () => {
    await home();
    await fireEvent.press(screen.getByRole('button', { name: 'GLO' }));
    expect(routeNames()).toEqual(['Dashboard', 'Databundle']);
    // Quick Buy adds the network's id to the parameters, 2 for GLO, and the data screen starts
    // with that choice.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ config, networkId: 2 });
    expect(screen.getByRole('button', { name: 'GLO' }).props.accessibilityState).toMatchObject({ selected: true });
    // MTN is checked as well, so that a screen marking every network as chosen would fail.
    expect(screen.getByRole('button', { name: 'MTN' }).props.accessibilityState).toMatchObject({ selected: false });
  });
});
