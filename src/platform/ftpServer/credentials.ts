import { getRandomBytes } from 'expo-crypto';

// Typed on a camera's keypad: no letters that read alike (l/1, O/0).
const ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** `length` characters of ALPHABET, each drawn without bias from the system's secure random source. */
export function randomToken(length: number, random: (n: number) => Uint8Array = getRandomBytes): string {
  const limit = 256 - (256 % ALPHABET.length);
  let out = '';
  while (out.length < length) {
    for (const byte of random(length * 2)) {
      if (byte < limit) out += ALPHABET[byte % ALPHABET.length];
      if (out.length === length) break;
    }
  }
  return out;
}

/** A new user name and password for one run of the server. */
export function freshCredentials(random?: (n: number) => Uint8Array): { username: string; password: string } {
  return { username: `qlv${randomToken(5, random)}`, password: randomToken(10, random) };
}
