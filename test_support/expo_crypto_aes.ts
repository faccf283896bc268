import { createCipheriv, createDecipheriv, randomBytes, type CipherGCM, type DecipherGCM } from 'node:crypto';

/**
 * The phone's AES-GCM module (expo-crypto's native half) for tests, on
 * Node's own cipher. Its work is done at once, so that tests on fake timers
 * see sealed entries read back in the same turns a phone would.
 */
class EncryptionKey {
  constructor(readonly raw: Buffer) {}
  static async generate(size = 256): Promise<EncryptionKey> {
    return new EncryptionKey(randomBytes(size / 8));
  }
  static async import(input: string | Uint8Array, encoding?: 'hex' | 'base64'): Promise<EncryptionKey> {
    const raw = typeof input === 'string' ? Buffer.from(input, encoding ?? 'hex') : Buffer.from(input);
    if (![16, 24, 32].includes(raw.length)) throw new Error('Invalid key size');
    return new EncryptionKey(raw);
  }
  get size(): number {
    return this.raw.length * 8;
  }
  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(this.raw);
  }
  async encoded(encoding: 'hex' | 'base64'): Promise<string> {
    return this.raw.toString(encoding);
  }
}

class SealedData {
  constructor(readonly whole: Buffer) {}
  static fromCombined(combined: string | Uint8Array): SealedData {
    return new SealedData(typeof combined === 'string' ? Buffer.from(combined, 'base64') : Buffer.from(combined));
  }
  async combined(encoding?: 'bytes' | 'base64'): Promise<string | Uint8Array> {
    return encoding === 'base64' ? this.whole.toString('base64') : new Uint8Array(this.whole);
  }
}

function bytesOf(input: string | Uint8Array): Buffer {
  return typeof input === 'string' ? Buffer.from(input, 'base64') : Buffer.from(input);
}

export default {
  EncryptionKey,
  SealedData,
  async encryptAsync(plaintext: string | Uint8Array, key: EncryptionKey): Promise<SealedData> {
    const iv = randomBytes(12);
    const cipher = createCipheriv(`aes-${key.size}-gcm`, key.raw, iv) as CipherGCM;
    const body = Buffer.concat([cipher.update(bytesOf(plaintext)), cipher.final()]);
    return new SealedData(Buffer.concat([iv, body, cipher.getAuthTag()]));
  },
  async decryptAsync(sealed: SealedData, key: EncryptionKey, options: { output?: string } = {}) {
    const whole = sealed.whole;
    if (whole.length < 28) throw new Error('Sealed data too short');
    const decipher = createDecipheriv(`aes-${key.size}-gcm`, key.raw, whole.subarray(0, 12)) as DecipherGCM;
    decipher.setAuthTag(whole.subarray(whole.length - 16));
    const plain = Buffer.concat([decipher.update(whole.subarray(12, whole.length - 16)), decipher.final()]);
    return options.output === 'base64' ? plain.toString('base64') : new Uint8Array(plain);
  },
};
