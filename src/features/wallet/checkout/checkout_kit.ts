import { Settings } from '@/platform/settings';

import type { CheckoutKit } from '@/platform/checkout/checkout_types';
import { PaystackKit } from './paystack_kit';
import { SandboxKit } from './sandbox_kit';

/** Which checkout a build uses, by `EXPO_PUBLIC_CHECKOUT`; each platform resolves its own kit files. */
export const CheckoutKits = {
  create(kind: typeof Settings.checkout = Settings.checkout): CheckoutKit {
    return kind === 'paystack' ? new PaystackKit() : new SandboxKit();
  },
};
