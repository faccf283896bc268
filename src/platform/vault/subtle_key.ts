import { SEALED_MARK, sealedBytes, toBase64, type SealingKey } from './sealing_key';

/** A WebCrypto AES-GCM key, as the vault seals with it: nonce then ciphertext and tag, in one text. */
export function subtleSealingKey(key: CryptoKey): SealingKey {
  return {
    async seal(text) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
      );
      const joined = new Uint8Array(iv.length + data.length);
      joined.set(iv);
      joined.set(data, iv.length);
      return SEALED_MARK + toBase64(joined);
    },
    async open(text) {
      const bytes = sealedBytes(text);
      if (bytes === undefined || bytes.length < 28) return undefined;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return undefined;
      }
    },
  };
}

/** A key that can be used but never read out by script. */
export function newSubtleKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
