/**
 * A key that seals texts for the device's storage with AES-GCM. Sealed texts
 * start with a version mark, so that a text written before encryption (or by
 * anything else) is told apart from a sealed one and read as absent.
 */
export interface SealingKey {
  seal(text: string): Promise<string>;
  /** The text, or undefined when the sealed text is damaged, of another key, or not sealed at all. */
  open(sealed: string): Promise<string | undefined>;
}

export const SEALED_MARK = 'v1.';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET.charAt((n >> 18) & 63) + ALPHABET.charAt((n >> 12) & 63);
    out += b === undefined ? '=' : ALPHABET.charAt((n >> 6) & 63);
    out += c === undefined ? '=' : ALPHABET.charAt(n & 63);
  }
  return out;
}

/** Undefined for anything that is not base64. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const ch = text.charAt(i + j);
      n = (n << 6) | (ch === '=' ? 0 : ALPHABET.indexOf(ch));
    }
    for (const shift of [16, 8, 0]) if (o < out.length) out[o++] = (n >> shift) & 255;
  }
  return out;
}

/** The sealed bytes of a text, or undefined when it carries no mark of ours. */
export function sealedBytes(sealed: string): Uint8Array<ArrayBuffer> | undefined {
  return sealed.startsWith(SEALED_MARK) ? fromBase64(sealed.slice(SEALED_MARK.length)) : undefined;
}
