/*
 * Opens forms on their real screens through the test harness and checks how each works with the
 * keyboard. The `FORMS` table drives three tests: a row's `open` brings the form up, its fields
 * are found by their hints, and `done` checks what submitting the last field led to. Rows that
 * watch a request share `sent`: `open` puts a spy there, `done` reads it, and `afterEach` empties
 * it for the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { MyConnectivity } from '@/platform/internet_connectivity';
import type { RootStackParamList } from '@/app/routes';
import type { ResultMap } from '@/data/api/judgement';
import { ConfigSettings } from '@/data/models/config';
import { UserDetails } from '@/data/models/userdetails';
import { GeneralRepo } from '@/data/repository/general_repo';
import { GatewayService } from '@/data/services/gateway';

import { authConfig, openAuthScreen } from '../../test_support/auth_harness';
import { openApp, openOnTop, routeNames, stubSignedInReads } from '../../test_support/harness';
import { at } from '../../test_support/at';

const config = new ConfigSettings('Velmora', '');
const ada = new UserDetails({
  id: '7',
  name: 'Ada Okafor',
  email: 'ada@x.ng',
  phone: '0803',
  wallet_id: 'W1',
  token: 'T',
});
/**
 * A refusal whose message is easy to find: "No" on the screen shows both that "done" sent the
 * request and that its answer came back.
 */
const refused = async (): Promise<ResultMap> => ({ status: false, message: 'No' });

/** Every view the field sits in, nearest first. */
function ancestors(node: TestInstance): TestInstance[] {
  // The walk starts at the parent, so the field itself is left out, and it ends at the root, which
  // has no parent.
  const found: TestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) found.push(at);
  return found;
}

/**
 * The reads are stubbed before the app opens, so the dashboard finds its answers as it starts. The
 * screen under test then goes on top of it, which is why the route lists checked below begin with
 * "Dashboard".
 */
async function signedIn<K extends keyof RootStackParamList>(name: K, params: RootStackParamList[K]) {
  stubSignedInReads({ feed: {}, services: [], transactions: [] });
  await openApp({ screen: 'Dashboard', user: ada, config, connectivity: 'wifi' });
  await openOnTop(name, params);
}

interface Form {
  form: string;
  open: () => Promise<unknown>;
  /** Each field by its hint, and the keyboard it asks for. */
  fields: [string, string][];
  /** What the last field's "done" key does, as the button would; undefined where the button comes later. */
  done?: () => void;
  /** A dialog's fields sit in no scroll view, so nothing there can swallow a tap. */
  dialog?: true;
}

/**
 * Spies in the order they were made. A row's `done` is written before its spy exists, so it
 * reaches it through this variable, as `sent[0]`.
 */
let sent: jest.SpyInstance[] = [];
/**
 * By default the spied method returns a promise that never settles: the call is recorded, and the
 * form stays waiting with no outcome to deal with. Put on a prototype, the spy catches the call
 * from whichever instance the screen uses.
 */
const spy = (target: object, name: string, value: Promise<unknown> = new Promise(() => undefined)) => {
  const made = jest.spyOn(target as Record<string, () => unknown>, name).mockReturnValue(value);
  sent.push(made);
  return made;
};

afterEach(() => {
  jest.restoreAllMocks();
  MyConnectivity._replaceInstance();
  sent = [];
});

const FORMS: Form[] = [
  {
    form: 'the login screen',
    open: () => openAuthScreen({}),
    fields: [
      ['Email address', 'email-address'],
      ['Password', 'default'],
    ],
    // Both fields hold "1234" by now; this message is the sign that "done" submitted them.
    done: () => expect(screen.getByText('Invalid login details')).toBeTruthy(),
  },
  {
    form: 'the first registration screen',
    open: () => openAuthScreen({}, 'Register', { config: authConfig }),
    fields: [
      ['Customer Name', 'default'],
      ['Customer Phone', 'phone-pad'],
    ],
    done: () => expect(routeNames()).toEqual(['Login', 'Register', 'CompleteRegister']),
  },
  {
    form: 'the second registration screen',
    open: () =>
      openAuthScreen({ registerAPI: refused }, 'CompleteRegister', { name: 'Ada', phone: '0803', config: authConfig }),
    fields: [
      ['Email address', 'email-address'],
      ['Password', 'default'],
      ['Referral ID', 'default'],
    ],
    done: () => expect(screen.getByText('No')).toBeTruthy(),
  },
  {
    form: 'the code screen',
    // The code is judged by the backend, letters and all: a plain keyboard.
    open: () =>
      openAuthScreen({ verifyCodeAPI: refused }, 'VerifyOTP', { config: authConfig, email: 'ada@x.ng', mode: 'login' }),
    fields: [['Verification Code', 'default']],
    done: () => expect(screen.getByText('No')).toBeTruthy(),
  },
  {
    form: 'the forgot-password screen',
    open: () => openAuthScreen({ requestCodeAPI: refused }, 'ForgotPassword', { config: authConfig }),
    fields: [['Email address', 'email-address']],
    done: () => expect(screen.getByText('No')).toBeTruthy(),
  },
  {
    form: 'the new-password screen',
    open: () =>
      openAuthScreen({ createPasswordAPI: refused }, 'ResetPassword', { config: authConfig, email: 'ada@x.ng' }),
    fields: [
      ['New Password', 'default'],
      ['Confirm Password', 'default'],
    ],
    done: () => expect(screen.getByText('No')).toBeTruthy(),
  },
  {
    form: 'the airtime screen',
    open: async () => {
      // The network is picked as part of opening, because the tests themselves only type into
      // fields and submit.
      await signedIn('Airtime', { config });
      await fireEvent.press(screen.getByLabelText('MTN'));
    },
    fields: [
      ['Enter Phone', 'phone-pad'],
      ['Enter Amount', 'number-pad'],
    ],
    done: () => expect(routeNames()).toEqual(['Dashboard', 'Airtime', 'Summary']),
  },
  {
    form: 'the cable TV screen',
    open: () => signedIn('CableTv', { config }),
    fields: [
      ['Enter Decoder No', 'phone-pad'],
      ['Enter Phone', 'phone-pad'],
    ],
  },
  {
    form: 'the electricity screen',
    open: () => signedIn('Electricity', { config }),
    fields: [
      ['Enter Meter No', 'phone-pad'],
      ['Enter Phone', 'phone-pad'],
      ['Enter Amount', 'number-pad'],
    ],
  },
  {
    form: 'the summary',
    open: () => {
      // Spied before the screen opens, so that "done" on the PIN reaches the spy and no payment is
      // carried out.
      spy(GatewayService.prototype, 'pay');
      return signedIn('Summary', {
        config,
        purchase: { kind: 'airtime', network: 'MTN', icon: 'assets/icons/mtn.png', phone: '0803', amount: '500' },
      });
    },
    fields: [['Enter Pin', 'number-pad']],
    done: () => expect(sent[0]).toHaveBeenCalledTimes(1),
  },
  {
    form: 'the wallet form',
    open: async () => {
      await signedIn('Wallet', { config });
      // The payment method is chosen first; "done" on the amount then leads on to "WalletDetail".
      await fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
    },
    fields: [['Enter Amount', 'number-pad']],
    done: () => expect(routeNames()).toEqual(['Dashboard', 'Wallet', 'WalletDetail']),
  },
  {
    form: 'the PIN dialog',
    open: async () => {
      spy(GeneralRepo.prototype, 'changePinAPI');
      await signedIn('Profile', { config });
      await fireEvent.press(screen.getByLabelText('Change PIN'));
    },
    fields: [
      ['Enter old pin', 'number-pad'],
      ['Enter new pin', 'number-pad'],
    ],
    done: () => expect(sent[0]).toHaveBeenCalledTimes(1),
    dialog: true,
  },
  {
    form: 'the profile dialog',
    open: async () => {
      spy(GeneralRepo.prototype, 'changeProfileAPI');
      await signedIn('Profile', { config });
      await fireEvent.press(screen.getByLabelText('Edit phone'));
    },
    fields: [
      ['Enter your name', 'default'],
      ['Enter your phone number', 'phone-pad'],
    ],
    // The name was filled with the general "1234" and the phone with its own "08031", so this also
    // proves that the two arguments are not swapped.
    done: () => expect(sent[0]).toHaveBeenCalledWith('1234', '08031'),
    dialog: true,
  },
];

describe('the keyboard on every form', () => {
  it.each(FORMS)(
    '$form: the first tap goes through, and the form gives way to the keyboard',
    async ({ open, fields, dialog }) => {
      await open();
      for (const [hint] of fields) {
        const around = ancestors(screen.getByPlaceholderText(hint));
        const scrolls = around.filter((node) => node.type === 'RCTScrollView');
        // `dialog` is undefined on a screen's row, so at least one scroll view is required there;
        // on a dialog's row there must be none.
        expect(scrolls.length > 0).toBe(!dialog);
        // Every scroll view around the field has to be "handled", since an outer one left at its
        // default would use up the first tap to close the keyboard. The hint is paired with each
        // value so that a failure names its field; with no scroll views, both lists are empty and
        // match.
        expect(scrolls.map((node) => [hint, node.props.keyboardShouldPersistTaps])).toEqual(
          scrolls.map(() => [hint, 'handled']),
        );
        expect(around.some((node) => node.props.testID === 'keyboard-frame')).toBe(true);
      }
    },
  );

  it.each(FORMS)('$form: each field asks for its own keyboard', async ({ open, fields }) => {
    await open();
    // Compared as one list of pairs, so a wrong keyboard is reported together with the hint of its
    // field.
    expect(fields.map(([hint]) => [hint, screen.getByPlaceholderText(hint).props.keyboardType])).toEqual(fields);
  });

  // Rows without a `done` are left out, as they have no outcome to check after the last field.
  it.each(FORMS.filter((form) => form.done))(
    '$form: "done" on the last field does what the button does',
    async ({ open, fields, done }) => {
      await open();
      // Each change is awaited, so the form has redrawn before the next field is looked up. On the
      // airtime screen, "Enter Phone" gets the eleven digits and "Enter Amount" gets "1234".
      for (const [hint] of fields)
        await fireEvent.changeText(
          screen.getByPlaceholderText(hint),
          // A purchase's phone must be a whole line to get past "Proceed".
          hint === 'Enter your phone number' ? '08031' : hint === 'Enter Phone' ? '08031234567' : '1234',
        );
      // Looked up again after the typing, so that the handler called below belongs to the latest
      // render and sees the values just entered. The inner `at` takes the last pair, the outer one
      // its hint.
      const last = screen.getByPlaceholderText(at(at(fields, -1), 0));
      expect(last.props.returnKeyType).toBe('done');
      // The handler is called directly, inside `act`, so the state changes and answers it sets off
      // are worked through before `done` looks at the screen.
      await act(async () => last.props.onSubmitEditing());
      done?.();
    },
  );
});
