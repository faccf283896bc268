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

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** Undefined for anything that is not base64. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The sealed bytes of a text, or undefined when it carries no mark of ours. */
export function sealedBytes(sealed: string): Uint8Array<ArrayBuffer> | undefined {
  return sealed.startsWith(SEALED_MARK) ? fromBase64(sealed.slice(SEALED_MARK.length)) : undefined;
}
