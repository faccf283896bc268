import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { MyConnectivity } from '@/platform/internet_connectivity';
import { ConfigSettings } from '@/data/models/config';
import { DateTimeValue } from '@/data/models/json_reader';
import { TransactionModel } from '@/data/models/transactions';
import { UserDetails } from '@/data/models/userdetails';

import { deferred } from '../../../test_support/deferred';
import { neverAnswers, openApp, openOnTop, stubSignedInReads } from '../../../test_support/harness';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Jest resolves the phone's module; the web cases run the browser's variant in its place.
let mockPlatform: 'web' | 'phone' = 'web';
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

let reads: ReturnType<typeof stubSignedInReads>;

async function openReceipt() {
  const config = new ConfigSettings('Velmora Pay', '');
  await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
  await openOnTop('Receipt', {
    config,
    transaction: airtime,
    beneficiary: '08031234567',
    type: airtime.type,
    mode: 'transaction_details',
  });
}

const pressShare = () => fireEvent.press(screen.getByRole('button', { name: 'Share' }));

// React Native's test environment has no navigator; each case gets a browser's, with or without `share`.
const ownNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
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
});

afterEach(async () => {
  await act(async () => jest.advanceTimersByTime(4000));
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
});

afterAll(() => {
  if (ownNavigator) Object.defineProperty(globalThis, 'navigator', ownNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing a receipt in a browser without the Web Share API', () => {
  it('copies the receipt as text, says so, and asks the backend nothing', async () => {
    await openReceipt();
    const feedsBefore = reads.feed.mock.calls.length;
    await pressShare();
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(TEXT);
    expect(screen.getByText('Receipt copied')).toBeTruthy();
    expect(reads.feed.mock.calls.length).toBe(feedsBefore);
    expect(screen.getByText('Transaction Details')).toBeTruthy();
  });

  it('says nothing when the clipboard refused the text', async () => {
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
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Receipt copied')).toBeNull();
  });

  it.each([
    ['closed by the customer', 'AbortError', false],
    ['refused by the browser', 'NotAllowedError', true],
  ])('a sheet %s copies the text only when the customer did not decline', async (_how, name, copied) => {
    browserShare(async () => {
      throw Object.assign(new Error('share ended'), { name });
    });
    await openReceipt();
    await pressShare();
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(copied ? [[TEXT]] : []);
    expect(screen.queryByText('Receipt copied') !== null).toBe(copied);
  });

  it('opens one sheet at a time: presses while it is open are ignored', async () => {
    const open = deferred<void>();
    const share = jest.fn((_data: ShareData) => open.promise);
    browserShare(share);
    await openReceipt();
    await pressShare();
    await pressShare();
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => open.resolve());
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
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
