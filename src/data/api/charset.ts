/**
 * Reply bytes to text by the charset the reply names. A reply that names no
 * charset, or one we do not know, is read as ISO-8859-1: that is what the
 * backend's HTTP contract has always meant, so a UTF-8 body sent without a
 * charset parameter arrives as Latin-1 characters rather than being guessed at.
 * Decoding is strict; invalid bytes throw.
 */
export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

export function charsetOf(contentType: string | null | undefined): Charset {
  if (!contentType) return 'iso-8859-1';
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (value === 'utf-8' || value === 'utf8') return 'utf-8';
    if (value === 'us-ascii' || value === 'ascii') return 'us-ascii';
    return 'iso-8859-1';
  }
  return 'iso-8859-1';
}

export class CharsetError extends Error {}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      // A byte-order mark stays in the text, where it makes the JSON unreadable, as it is.
      try {
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
      } catch {
        throw new CharsetError('Reply is not valid UTF-8');
      }
    case 'us-ascii':
      for (const b of bytes) if (b > 0x7f) throw new CharsetError('Reply is not valid US-ASCII');
      return latin1(bytes);
    case 'iso-8859-1':
      return latin1(bytes);
  }
}

// Every byte is its own code point. The browser's 'iso-8859-1' decoder is
// really windows-1252 and would turn 0x80-0x9F into other characters.
function latin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

/** Lenient UTF-8 for the cached path: invalid bytes become U+FFFD. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}
