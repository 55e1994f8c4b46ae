import { hash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash" so the cost can be raised later without losing old hashes.
const COST = { N: 2 ** 17, r: 8, p: 1 };
const KEY_LENGTH = 64;
// One hash at this cost needs 128 * N * r bytes (128 MB). The bound refuses a stored hash that
// would ask for more, and at most HASHES_AT_ONCE run together, so a burst of sign-ins costs
// at most that many times 128 MB instead of one per thread of the pool.
const MAX_MEM = 2 * 128 * COST.N * COST.r;
const HASHES_AT_ONCE = 2;

let running = 0;
const waiting: Array<() => void> = [];

async function scryptAsync(
  password: string,
  salt: Buffer,
  keylen: number,
  opts: ScryptOptions,
): Promise<Buffer> {
  // A finished hash hands its slot straight to the next one waiting.
  if (running < HASHES_AT_ONCE) running += 1;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, keylen, { ...opts, maxmem: MAX_MEM }, (err, key) =>
        err ? reject(err) : resolve(key),
      ),
    );
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await scryptAsync(password, salt, expected.length, { N, r, p });
  return timingSafeEqual(key, expected);
}

/** True for a hash made at a lower cost than new ones get (re-hashed at the next sign-in). */
export function needsRehash(stored: string): boolean {
  const [kind, N, r, p] = stored.split('$');
  return kind === 'scrypt' && (Number(N) < COST.N || Number(r) < COST.r || Number(p) < COST.p);
}

// Checked against when the e-mail is unknown, so a wrong e-mail costs as long as a wrong password.
let dummyHash: Promise<string> | null = null;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  return dummyHash;
}

/** 256 random bits, URL-safe; the only copy lives with the client. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Every signed-in request hashes its token: the one-shot form, without a Hash object per call. */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}
