import { CredentialStore } from '@/platform/secure_store';

import { aesKeyFrom, newAesKey } from './aes_key';
import type { SealingKey } from './sealing_key';

/** Each customer's durable key on a phone, in the secure store under the customer's name in hex. */
export const CustomerKeys = {
  async load(name: string): Promise<SealingKey | undefined> {
    return aesKeyFrom(await CredentialStore.get(`customerVault.${name}`));
  },
  async create(name: string): Promise<SealingKey> {
    const made = await newAesKey();
    await CredentialStore.set(`customerVault.${name}`, made.text);
    return made.key;
  },
  async destroy(name: string): Promise<void> {
    await CredentialStore.remove(`customerVault.${name}`);
  },
};
