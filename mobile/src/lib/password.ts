import { MIN_PASSWORD_LENGTH } from '@brondi/contract';

export { MIN_PASSWORD_LENGTH };

/**
 * Whether a password is long enough, counting characters (code points) as the back end does:
 * an emoji is one character, not the two UTF-16 units of `length`.
 */
export function isLongEnoughPassword(password: string): boolean {
  return Array.from(password).length >= MIN_PASSWORD_LENGTH;
}
