import { BoxCipher } from '../storage/BoxCipher';
import { fromBase64Any, toBase64Url } from '../storage/base64Key';
import type { PayloadSealer } from './OfflineQueueStore';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Seals queued bodies with the key of the encrypted boxes: a write of a saved
 * ration or an animal profile waiting in the queue is no more readable on
 * disk than the record in its own box.
 */
export function boxKeySealer(loadKey: () => Promise<Uint8Array>): PayloadSealer {
  let cipher: Promise<BoxCipher> | null = null;
  const current = () => {
    cipher ??= loadKey().then((key) => BoxCipher.fromKeyBytes(key)).catch((e: unknown) => {
      cipher = null;
      throw e;
    });
    return cipher;
  };
  return {
    async seal(plain) {
      return toBase64Url(await (await current()).encrypt(encoder.encode(plain)));
    },
    async open(sealed) {
      return decoder.decode(await (await current()).decrypt(fromBase64Any(sealed)));
    },
  };
}
