/*
 * Drives "Share" on an open receipt down each of its routes: the browser's sheet, the clipboard as
 * its fallback, the phone's text sheet and the phone's picture capture. The app and receipt are
 * real, while the clipboard, the capture, the file share and the navigator are replaced at their
 * edges, so the cases assert what is handed over. mockPlatform picks the variant of shareText, and
 * browserShare decides whether the browser has a share function; both are set back before each
 * case. Timers are fake throughout, so messages end when a case advances the clock.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing/build/Sharing';
import { Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { ConfigSettings } from '@/data/models/config';
import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';

import { deferred } from '../../../test_support/deferred';
import { neverAnswers, openApp, openOnTop, stubSignedInReads } from '../../../test_support/harness';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The two native modules of the phones' picture share, at their boundary.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing/build/Sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

// Jest resolves the phone's module; the web cases run the browser's variant in its place.
let mockPlatform: 'web' | 'phone' = 'web';
// The variant is chosen inside the call, not when the factory runs, so a case can switch
// mockPlatform after the modules have loaded. Just the text route is switched here; the picture
// route is untouched.
jest.mock('./share_sheet', () => ({
  shareText: (message: string) =>
    (mockPlatform === 'web' ? jest.requireActual('./share_sheet.web') : jest.requireActual('./share_sheet')).shareText(
      message,
    ),
}));

const ada = new UserDetails({ name: 'Ada Okafor', token: 'T' });
const airtime = new TransactionModel({
  descc: 'MTN airtime for 08031234567',
  type: '14',
  amount: '1,000.00',
  last_bal: '5,000.00',
  new_bal: '4000',
  status: '1',
  trans_id: 'VLM-778',
  send_to: '08031234567',
  created_at: DateTimeValue.parse('2024-03-05 14:07:09'),
});
/**
 * The whole expected text for airtime: site name, heading, then the rows in receiptRows order,
 * with no trailing line break. There is no Details line because airtime has no "extra".
 */
const TEXT = [
  'Velmora Pay',
  'Transaction Details',
  'Biller Category: Airtime',
  'Description: MTN airtime for 08031234567',
  'Beneficiary: 08031234567',
  'Amount: ₦1,000.00',
  'Last Bal: ₦5,000.00',
  'New Bal: ₦4000',
  'Date: 2024-03-05 14:07:09.000',
  'Transaction ID: VLM-778',
  'Agent: Ada Okafor',
  'Status: success',
].join('\n');

/**
 * Replaced before each case, so the call counts belong to the stubs of the case that is running.
 */
let reads: ReturnType<typeof stubSignedInReads>;

/**
 * Its token makes the picture draw the digits in a place of their own instead of a details row.
 */
const power = new TransactionModel({
  ...airtime,
  type: '12',
  descc: 'Ikeja Electric Prepaid Token',
  send_to: '45012345678',
  extra: 'Token: 5521-0934-7781-2046-3318',
});

async function openReceipt(transaction = airtime) {
  const config = new ConfigSettings('Velmora Pay', '');
  await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
  await openOnTop('Receipt', {
    config,
    transaction,
    beneficiary: transaction.send_to ?? '',
    type: transaction.type,
    mode: 'transaction_details',
  });
}

/** "Share", then the choice it offers. */
async function pressShare(as: 'As text' | 'As picture' = 'As text') {
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await fireEvent.press(screen.getByRole('button', { name: as }));
}

// React Native's test environment has no navigator; each case gets a browser's, with or without `share`.
const ownNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Without a function the navigator has no share property at all, as in a browser lacking the API.
 * The property stays configurable so that the next case can redefine it and afterAll can restore
 * or delete it.
 */
function browserShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true, writable: true });
}

beforeEach(() => {
  // The snack bar is app-wide: each case lets its message run out, so the next starts with none.
  jest.useFakeTimers();
  mockPlatform = 'web';
  browserShare(undefined);
  reads = stubSignedInReads({ feed: neverAnswers, services: [], transactions: [] });
  jest.mocked(Clipboard.setStringAsync).mockClear();
  // Reset rather than cleared: a case gives captureRef a lasting result, which must not reach the
  // next one. The other two mocks are cleared, because a reset would also drop the default answers
  // from their factories.
  jest.mocked(captureRef).mockReset();
  jest.mocked(Sharing.shareAsync).mockClear();
});

// The order matters: the message runs out while the app is still mounted and the timers are fake,
// then the tree is unmounted, and real timers return last.
afterEach(async () => {
  await act(async () => jest.advanceTimersByTime(4000));
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
});

afterAll(() => {
  // A navigator that existed before gets its original descriptor back; if there was none, the
  // property is removed so that other code does not find a leftover browser.
  if (ownNavigator) Object.defineProperty(globalThis, 'navigator', ownNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing a receipt in a browser without the Web Share API', () => {
  it('copies the receipt as text, says so, and asks the backend nothing', async () => {
    await openReceipt();
    // Counted after the receipt is open, because starting the app may read the feed itself; only
    // reads caused by sharing would change the number.
    const feedsBefore = reads.feed.mock.calls.length;
    await pressShare();
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(TEXT);
    expect(screen.getByText('Receipt copied')).toBeTruthy();
    expect(reads.feed.mock.calls.length).toBe(feedsBefore);
    expect(screen.getByText('Transaction Details')).toBeTruthy();
  });

  it('says nothing when the clipboard refused the text', async () => {
    // The clipboard reports refusal by resolving to false, not by throwing, so the message must
    // depend on the answer. The override lasts for one call.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await openReceipt();
    await pressShare();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(TEXT);
    expect(screen.queryByText('Receipt copied')).toBeNull();
  });
});

describe('sharing a receipt in a browser with the Web Share API', () => {
  it('opens the browser sheet with the text and copies nothing', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    browserShare(share);
    await openReceipt();
    await pressShare();
    expect(share).toHaveBeenCalledTimes(1);
    // The object is compared whole, so an added title or link would fail here.
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Receipt copied')).toBeNull();
  });

  // The Web Share API rejects in both cases, and the error's name is what tells them apart.
  // AbortError means the customer closed the sheet, so copying would go against that choice;
  // NotAllowedError means no sheet came to use, so the clipboard steps in.
  it.each([
    ['closed by the customer', 'AbortError', false],
    ['refused by the browser', 'NotAllowedError', true],
  ])('a sheet %s copies the text only when the customer did not decline', async (_how, name, copied) => {
    browserShare(async () => {
      throw Object.assign(new Error('share ended'), { name });
    });
    await openReceipt();
    await pressShare();
    // Comparing the list of calls checks the count and the text together: one call with TEXT, or
    // none.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(copied ? [[TEXT]] : []);
    expect(screen.queryByText('Receipt copied') !== null).toBe(copied);
  });

  it('opens one sheet at a time: presses while it is open are ignored', async () => {
    // The promise stays pending until the case resolves it, which holds the sheet open for the
    // second press.
    const open = deferred<void>();
    const share = jest.fn((_data: ShareData) => open.promise);
    browserShare(share);
    await openReceipt();
    await pressShare();
    // Not even the choice comes up again.
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(screen.queryByRole('button', { name: 'As text' })).toBeNull();
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => open.resolve());
    // The lock must be released once the sheet ends. This second call gets the same promise,
    // already resolved, so it finishes at once.
    await pressShare();
    expect(share).toHaveBeenCalledTimes(2);
  });
});

describe('sharing a receipt on a phone', () => {
  it("hands the text to the system's share sheet", async () => {
    mockPlatform = 'phone';
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await openReceipt();
    await pressShare();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledWith({ message: TEXT });
    // The navigator has no share function here, so the browser variant would have copied the text;
    // an untouched clipboard shows that the phone's variant ran.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});

describe('the choice under "Share"', () => {
  it('closed without a choice shares nothing, and "Share" asks again', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    browserShare(share);
    await openReceipt();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(screen.getByRole('header', { name: 'Share receipt' })).toBeTruthy();
    // The backdrop is hidden from accessibility queries, so it is found only with hidden elements
    // included.
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByRole('button', { name: 'As text' })).toBeNull();
    expect(share).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(captureRef).not.toHaveBeenCalled();
    await pressShare('As text');
    expect(share).toHaveBeenCalledWith({ text: TEXT });
  });
});

describe('sharing a receipt as a picture on a phone', () => {
  // Kept from screen readers: it repeats the receipt on show, only to be captured.
  const hidden = { includeHiddenElements: true };
  // The test renderer does no layout, so the event that starts the capture has to be fired by
  // hand. The async act also lets the promises after it, capture and then share, settle before the
  // case goes on.
  const layOut = (view: ReturnType<typeof screen.getByTestId>) =>
    act(async () => {
      await fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 720 } } });
    });

  it('lays the picture out beside the screen, captures it as a PNG, then opens the share sheet with it', async () => {
    jest.mocked(captureRef).mockResolvedValue('file:///cache/receipt-VLM-778.png');
    await openReceipt(power);
    await pressShare('As picture');

    // The default query skips hidden elements, so finding nothing here and the view on the next
    // line proves that it is mounted yet kept from screen readers.
    expect(screen.queryByTestId('receipt-picture')).toBeNull();
    const picture = screen.getByTestId('receipt-picture', hidden);
    // Searched within the picture, since the receipt on screen shows many of the same texts.
    for (const shown of ['Velmora Pay', '₦1,000.00', 'success', '2024-03-05 14:07:09.000', 'VLM-778', 'Ada Okafor'])
      expect(within(picture).getByText(shown, hidden)).toBeTruthy();
    // Just the digit groups: the "Token:" prefix in the "extra" is stripped by receiptToken.
    expect(within(picture).getByTestId('receipt-picture-token', hidden)).toHaveTextContent('5521-0934-7781-2046-3318');
    // The balance before the payment, which receiptPicture leaves out although the shared text has
    // it.
    expect(within(picture).queryByText('₦5,000.00', hidden)).toBeNull();
    // Nothing is captured before the view has its size.
    expect(captureRef).not.toHaveBeenCalled();

    await layOut(picture);
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(jest.mocked(captureRef).mock.calls[0]?.[0]).toBeTruthy();
    // The name has no extension. "VLM-778" holds only letters, digits and a hyphen, so
    // pictureFileName leaves it as it is and puts "receipt-" in front.
    expect(jest.mocked(captureRef).mock.calls[0]?.[1]).toEqual({
      format: 'png',
      result: 'tmpfile',
      fileName: 'receipt-VLM-778',
    });
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    // The path is the one captureRef returned, passed on unchanged. The MIME type serves Android
    // and the UTI serves iOS.
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/receipt-VLM-778.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: 'Share receipt',
    });
    // Jest numbers calls across all mocks with one counter, so the two can be compared. If the
    // share never happened, the fallback 0 makes the check fail.
    expect(jest.mocked(captureRef).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Sharing.shareAsync).mock.invocationCallOrder[0] ?? 0,
    );
    // The capture view goes with the sheet; nothing went to the clipboard.
    expect(screen.queryByTestId('receipt-picture', hidden)).toBeNull();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('a capture that fails says so, opens no sheet, and leaves "Share" to try again', async () => {
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('snapshot failed'));
    await openReceipt(power);
    await pressShare('As picture');
    await layOut(screen.getByTestId('receipt-picture', hidden));
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(screen.getByText('The receipt picture could not be made')).toBeTruthy();
    // The view goes after a failure too, so the next attempt mounts a fresh one, which has to be
    // looked up and laid out again.
    expect(screen.queryByTestId('receipt-picture', hidden)).toBeNull();

    // Queued after the rejection has been used up, so the second attempt succeeds and the single
    // shareAsync call below can come only from it.
    jest.mocked(captureRef).mockResolvedValueOnce('file:///cache/receipt-VLM-778.png');
    await pressShare('As picture');
    await layOut(screen.getByTestId('receipt-picture', hidden));
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
  });
});
