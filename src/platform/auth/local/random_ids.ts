const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Letters and digits from the platform's secure source, without modulo bias. */
export function randomAlphanumeric(length: number): string {
  // 248 is the largest multiple of 62 below 256; higher bytes are drawn again.
  const limit = 256 - (256 % ALPHANUMERIC.length);
  let out = '';
  while (out.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < limit && out.length < length) out += ALPHANUMERIC[byte % ALPHANUMERIC.length];
    }
  }
  return out;
}

/** Same length and alphabet as the uids Firebase Authentication hands out. */
export function randomUid(): string {
  return randomAlphanumeric(28);
}
