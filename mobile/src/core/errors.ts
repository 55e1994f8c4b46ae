/** Helpers that turn a failed call into what a screen needs. */
import { ApiError } from './http';

/**
 * The text a user sees for a failure: the answer's `message`, a list of messages joined
 * with ", ", or the caller's own fixed text when the answer has none or there was no answer.
 */
export function errorMessage(err: unknown, fallbackText: string): string {
  const data = err instanceof ApiError ? (err.response?.data as { message?: unknown } | null) : undefined;
  const message = data && typeof data === 'object' ? data.message : undefined;
  if (typeof message === 'string' && message.trim()) return message;
  if (Array.isArray(message)) {
    const texts = message.filter((m): m is string => typeof m === 'string' && m.trim() !== '');
    if (texts.length) return texts.join(', ');
  }
  return fallbackText;
}

/** True for a call that got no answer at all: no connection, a dropped connection or the time-out. */
export function isNoAnswer(err: unknown): boolean {
  return err instanceof ApiError && err.noAnswer;
}
