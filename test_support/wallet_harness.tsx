import { fireEvent, screen } from '@testing-library/react-native';

import { CheckoutKits } from '@/features/wallet/checkout/checkout_kit';
import {
  type CheckoutCharge,
  type CheckoutKit,
  type CheckoutResponse,
  NoHost,
} from '@/platform/checkout/checkout_types';
import { ConfigSettings } from '@/data/models/config';
import type { JsonObject } from '@/data/models/json_reader';
import { UserDetails } from '@/data/models/userdetails';

import { deferred } from './deferred';
import { openApp } from './harness';

export const ADA = new UserDetails({
  id: '7',
  name: 'Ada Okafor',
  email: 'ada@velmora.test',
  wallet_id: 'VLM-1',
  token: 'T',
});

/** One default setting as the backend sends it: [id, title, value], the value at index 2. */
export const setting = (value: string, title = 'Setting') => ['1', title, value];

/** The funding settings of a tenant that offers every method; `defaults` replaces single lists. */
export function walletConfig({
  site = 'Velmora Pay' as string | null,
  defaults = {} as JsonObject | null,
} = {}): ConfigSettings {
  const defaultSettings =
    defaults === null
      ? null
      : {
          bank_details: setting(
            '<p>Bank: <b>Moniepoint MFB</b><br>Account number: 0123456789</p><p>Use your wallet ID &amp; name.</p>',
          ),
          auto_payment_system: setting('1'),
          paystack_public_key: setting('pk_test_1'),
          paystack_secret_key: setting('sk_test_1'),
          ...defaults,
        };
  return ConfigSettings.fromJson({ site_name: site, theme_color: '', defaultSettings });
}

/**
 * A checkout the test finishes by hand: it records what it was initialised
 * with and every charge, and each checkout stays open until `finish`.
 */
export class FakeCheckoutKit implements CheckoutKit {
  readonly keys: string[] = [];
  readonly charges: CheckoutCharge[] = [];
  readonly Host = NoHost;
  private _open: ReturnType<typeof deferred<CheckoutResponse>> | null = null;

  initialise(publicKey: string): void {
    this.keys.push(publicKey);
  }

  checkout(charge: CheckoutCharge): Promise<CheckoutResponse> {
    this.charges.push(charge);
    this._open = deferred<CheckoutResponse>();
    return this._open.promise;
  }

  finish(response: CheckoutResponse): void {
    if (!this._open) throw new Error('no checkout is open');
    this._open.resolve(response);
    this._open = null;
  }
}

/** Every kit the screens create is this one. */
export function fakeCheckout(): FakeCheckoutKit {
  const kit = new FakeCheckoutKit();
  jest.spyOn(CheckoutKits, 'create').mockReturnValue(kit);
  return kit;
}

/** Signs in on the dashboard and opens the wallet form from its fund-wallet tile, as a customer does. */
export async function openWalletFromHome(config: ConfigSettings = walletConfig(), user: UserDetails = ADA) {
  const app = await openApp({ screen: 'Dashboard', user, config, connectivity: 'wifi' });
  await fireEvent.press(await screen.findByLabelText('Fundwallet'));
  await screen.findByText('Add Money');
  return app;
}

/** Types the amount, picks the method and taps the form's button. */
export async function fundWith(amount: string, method: 'Auto Funding' | 'Debit Card' | 'Bank Transfer') {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), amount);
  await fireEvent.press(screen.getByRole('radio', { name: method }));
  await fireEvent.press(screen.getByRole('button', { name: /^Fund ₦/ }));
}
