import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import { SEALED_MARK, sealedBytes, type SealingKey } from './sealing_key';

/** A phone's AES-GCM key (expo-crypto), as the vault seals with it. */
export function aesSealingKey(key: AESEncryptionKey): SealingKey {
  return {
    async seal(text) {
      const sealed = await aesEncryptAsync(new TextEncoder().encode(text), key);
      return SEALED_MARK + (await sealed.combined('base64'));
    },
    async open(text) {
      const bytes = sealedBytes(text);
      // Twelve bytes of nonce and sixteen of tag at the least.
      if (bytes === undefined || bytes.length < 28) return undefined;
      try {
        const plain = await aesDecryptAsync(AESSealedData.fromCombined(bytes), key);
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return undefined;
      }
    },
  };
}

/** A new key, and its text for the secure store. */
export async function newAesKey(): Promise<{ key: SealingKey; text: string }> {
  const key = await AESEncryptionKey.generate();
  return { key: aesSealingKey(key), text: await key.encoded('base64') };
}

/** The key of a text the secure store gave back; undefined when it is not one. */
export async function aesKeyFrom(text: string | undefined): Promise<SealingKey | undefined> {
  if (text === undefined || text === '') return undefined;
  try {
    return aesSealingKey(await AESEncryptionKey.import(text, 'base64'));
  } catch {
    return undefined;
  }
}
