import { createHash, createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords and PINs are kept only as salted scrypt hashes, and bearer tokens
// only as SHA-256 digests, so a dump of the server's memory gives no
// credential away.

const KEY_LENGTH = 32;

export function hashSecret(plain: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(plain, salt, KEY_LENGTH).toString('hex')}`;
}

export async function verifySecret(plain: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex ?? '', 'hex');
  const actual = await new Promise<Buffer>((resolve, reject) =>
    scrypt(plain, Buffer.from(saltHex ?? '', 'hex'), KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** A hash that no input matches, so unknown e-mails cost as much as wrong passwords. */
export const UNUSABLE_HASH = hashSecret(randomBytes(32).toString('hex'));

export function newToken(): string {
  return randomBytes(40).toString('hex');
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The Pusher channel authorisation string: "<key>:<hex HMAC-SHA256(secret, socket:channel)>". */
export function channelAuth(appKey: string, appSecret: string, socketId: string, channel: string): string {
  const signature = createHmac('sha256', appSecret).update(`${socketId}:${channel}`).digest('hex');
  return `${appKey}:${signature}`;
}
