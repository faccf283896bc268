/*
 * Drives the data bundle screen from the first keystroke to the summary against a loopback server
 * that records what it is asked. One server lives for all the tests; before each of them its
 * recorded requests are emptied and the default reply is put back, and a test that needs delays or
 * failures sets its own reply before it opens the screen. Requests are counted as closely as the
 * screen is read, because an edit that still wants plans asks for them again.
 */
import type { SummaryInputs } from '@/app/routes';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Recorded } from '../../../../test_support/loopback_server';
import { LoopbackServer } from '../../../../test_support/loopback_server';
import {
  backendAt,
  json,
  openPurchase,
  received,
  restoreFetch,
  routeNames,
  settle,
  tenant,
  topParams,
} from '../../../../test_support/purchase_harness';
import { at } from '../../../../test_support/at';

/** A catalogue reply of one plan named after what was asked, so a test can tell replies apart. */
function plansFor(req: Recorded, name = 'Plan'): { category: string; display_name: string } {
  // The category asked for is echoed in the plan's name: a request for GLO comes back as "GLO
  // Plan", so a reply for the wrong network would show on the screen.
  const { category } = JSON.parse(req.body.toString('utf8')) as { category: string };
  return { category, display_name: `${category} ${name}` };
}

let server: LoopbackServer;
beforeAll(async () => {
  server = await new LoopbackServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // Requests pile up on the shared server, so without this the exact counts below would include
  // those of earlier tests.
  server.requests.length = 0;
  backendAt(server);
  server.reply((req) => {
    const plan = plansFor(req);
    return json({ success: true, data: [{ id: '201', plan: 'X', status: '1', amount: '300', ...plan }] });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreFetch();
});

const phone = () => screen.getByPlaceholderText('Enter Phone');
/**
 * Reads the accessibility state of every button on the screen, not just the grid's. An empty
 * result means that buttons exist but none is selected, since getAllByRole throws when it finds no
 * button.
 */
const selectedTiles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

describe('the data bundle screen opened from a quick-buy tile', () => {
  it('has the network chosen at once and loads its plans at the 11th character, with no tap on the grid', async () => {
    await openPurchase('Databundle', { config: tenant, networkId: 2 });
    expect(screen.getByText('Databundle')).toBeTruthy();
    expect(selectedTiles()).toEqual(['GLO']);
    await fireEvent.changeText(phone(), '0805123456');
    await settle();
    expect(screen.queryByTestId('plan-area')).toBeNull();
    // Ten characters are one short of the limit. The wait before this gives a wrongly sent request
    // time to arrive, so that the zero means something.
    expect(server.requests).toHaveLength(0);

    await fireEvent.changeText(phone(), '08051234567');
    expect(screen.getByLabelText('Loading plans')).toBeTruthy();
    expect(await screen.findByText('GLO Plan')).toBeTruthy();
    expect(screen.getByText('Biller Plan')).toBeTruthy();
    // The whole list is compared, which also proves that the network chosen at the start sent
    // nothing by itself.
    expect(received(server)).toEqual([
      ['/api/v1/dispatch/enterprise/velmora/category-products', '{"category":"GLO","serviceID":"10"}'],
    ]);
    expect(at(server.requests, 0).headers.authorization).toBe('Bearer T');

    // Deleting one digit takes the area away although its plans have loaded, because at 10
    // characters there is no read key any more.
    await fireEvent.changeText(phone(), '0805123456');
    expect(screen.queryByTestId('plan-area')).toBeNull();
  });
});

describe('the plan area', () => {
  it('asks again at every keystroke and for the network chosen last', async () => {
    await openPurchase('Databundle', { config: tenant });
    expect(selectedTiles()).toEqual([]);
    await fireEvent.press(screen.getByLabelText('MTN'));
    // Three edits from here on satisfy the plan rule: 11 characters, 12 characters and the change
    // of network. That makes two requests for MTN and one for AIRTEL; the tap on MTN came before
    // any phone and asked for nothing.
    await fireEvent.changeText(phone(), '08031234567');
    await fireEvent.changeText(phone(), '080312345678');
    await fireEvent.press(screen.getByLabelText('AIRTEL'));
    expect(await screen.findByText('AIRTEL Plan')).toBeTruthy();
    // Overlapping requests may reach the server in any order.
    expect(
      received(server)
        .map(([, body]) => JSON.parse(body).category)
        .sort(),
    ).toEqual(['AIRTEL', 'MTN', 'MTN']);
  });

  it('paints the newest reply only, whatever order the replies arrive in', async () => {
    // The delays turn the order round. With requests about 30 ms apart, the replies fall due at
    // roughly 300, 230 and 70 ms, so the newest comes first, then the failure, then the stale
    // plan.
    server.reply((req) => {
      const { category } = JSON.parse(req.body.toString('utf8')) as { category: string };
      // The first request is answered last and stale; a failure of a superseded one must not show either.
      if (server.requests.length === 1)
        return json(
          { success: true, data: [{ id: '1', category, display_name: 'stale plan', amount: '1' }] },
          { delayMs: 300 },
        );
      if (server.requests.length === 2) return { status: 500, body: 'down', delayMs: 200 };
      return json(
        { success: true, data: [{ id: '3', category, display_name: 'newest plan', amount: '3' }] },
        { delayMs: 10 },
      );
    });
    // A network no earlier test has asked for, so no stored reply stands in for the failure.
    await openPurchase('Databundle', { config: tenant, networkId: 4 });
    // A short pause after each keystroke lets its request reach the server before the next one is sent.
    for (const typed of ['08091234567', '080912345678', '0809123456789']) {
      await fireEvent.changeText(phone(), typed);
      await settle(30);
    }
    expect(await screen.findByText('newest plan')).toBeTruthy();
    // Outlasts the 300 ms of the slowest reply. Without this wait the checks for absence would
    // pass simply because the late replies had not come yet.
    await settle(400);
    expect(server.requests).toHaveLength(3);
    expect(screen.getByText('newest plan')).toBeTruthy();
    expect(screen.queryByText('stale plan')).toBeNull();
    expect(screen.queryByText(/^Error: /)).toBeNull();
  });

  it('shows the failure of the catalogue call in place of the plans', async () => {
    // A reply that says success but has status 201 and an empty list must end as an error line,
    // not as an empty list of plans.
    server.reply(json({ success: true, data: [] }, { status: 201 }));
    await openPurchase('Databundle', { config: tenant, networkId: 2 });
    await fireEvent.changeText(phone(), '08051234567');
    expect(await screen.findByText('Error: Exception: Failed to fetch services')).toBeTruthy();
  });

  it("asks again when the screen's feed arrives", async () => {
    // Keeps the resolve function of the feed's promise, so the test itself decides when the feed
    // arrives.
    let answerFeed: (doc: unknown) => void = () => undefined;
    await openPurchase(
      'Databundle',
      { config: tenant, networkId: 3 },
      { feed: () => new Promise((resolve) => (answerFeed = resolve)) },
    );
    await fireEvent.changeText(phone(), '08021234567');
    await settle();
    expect(server.requests).toHaveLength(1);
    // Nothing in the form changes between the two counts. The plans' key also holds the feed
    // version, so the feed's arrival alone makes the same network and phone be asked for again.
    await act(async () => answerFeed({}));
    await settle();
    expect(server.requests).toHaveLength(2);
  });
});

describe('choosing a plan', () => {
  it('opens the summary with the plan as the backend sent it', async () => {
    await openPurchase('Databundle', { config: tenant, networkId: 2 });
    await fireEvent.changeText(phone(), '08051234567');
    await fireEvent.press(await screen.findByText('GLO Plan'));
    expect(routeNames()).toEqual(['Dashboard', 'Databundle', 'Summary']);
    const { purchase } = topParams() as SummaryInputs;
    expect(purchase).toMatchObject({ kind: 'databundle', phone: '08051234567', icon: 'assets/icons/glo.png' });
    // The test of kind narrows the union so that plan can be read; for another kind the expression
    // is false and the comparison fails. The reply had no plugin, which toJson writes as null.
    expect(purchase.kind === 'databundle' && purchase.plan.toJson()).toEqual({
      id: '201',
      category: 'GLO',
      plan: 'X',
      status: '1',
      display_name: 'GLO Plan',
      plugin: null,
      amount: '300',
    });
  });
});
