/**
 * AES-256-GCM cipher of the encrypted boxes: every record is encrypted on its
 * own with a fresh 12-byte IV, stored in front of the ciphertext.
 */
export class BoxCipher {
  static readonly IV_LENGTH = 12;

  private constructor(private readonly key: CryptoKey) {}

  static async fromKeyBytes(keyBytes: Uint8Array): Promise<BoxCipher> {
    if (keyBytes.length !== 32) throw new Error('La clé du stockage local doit faire 32 octets');
    const key = await crypto.subtle.importKey('raw', keyBytes as BufferSource, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
    return new BoxCipher(key);
  }

  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(BoxCipher.IV_LENGTH));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, plain as BufferSource));
    const out = new Uint8Array(iv.length + sealed.length);
    out.set(iv);
    out.set(sealed, iv.length);
    return out;
  }

  /** Throws when the bytes were not sealed with this key or were altered. */
  async decrypt(stored: Uint8Array): Promise<Uint8Array> {
    if (stored.length < BoxCipher.IV_LENGTH + 16) throw new Error('Enregistrement chiffré tronqué');
    const iv = stored.subarray(0, BoxCipher.IV_LENGTH);
    const sealed = stored.subarray(BoxCipher.IV_LENGTH);
    return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as BufferSource }, this.key, sealed as BufferSource));
  }
}
