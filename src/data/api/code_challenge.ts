const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * A fresh code secret: 10 letters and digits from the platform's cryptographic random source.
 * Bytes at or above the largest multiple of the alphabet size are drawn again, so every
 * character is equally likely.
 */
export function makeCodeChallenge(length = 10): string {
  const limit = 256 - (256 % ALPHABET.length);
  let out = '';
  while (out.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < limit && out.length < length) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}
