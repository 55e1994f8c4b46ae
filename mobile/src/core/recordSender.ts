import { errorMessage, isNoAnswer } from './errors';
import { offlineCache } from './offlineCache';
import { RecordRefusedError, assertAccepted } from './recordChecks';
import { newRecordKey } from './recordKey';

/**
 * Raised when the back end did not answer and the record could not be written to the offline queue
 * either: nothing was kept anywhere, so the caller must not call it recorded.
 */
export class RecordNotSavedError extends Error {
  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'RecordNotSavedError';
  }
}

/** The text a screen shows when recording failed: the phone's own reason, or the answer's. */
export function recordErrorMessage(err: unknown, fallback: string): string {
  return err instanceof RecordNotSavedError || err instanceof RecordRefusedError
    ? err.message
    : errorMessage(err, fallback);
}

/** How one kind of record is checked, posted and queued. */
export interface RecordKind<I, R> {
  /** What the back end would refuse in it, or null. */
  problem: (input: I) => string | null;
  post: (input: I, key: string) => Promise<R>;
  /** Queues it under its key for `owner`; yields its queue id. */
  queue: (input: I, key: string, owner: string | null) => Promise<string>;
  /** The error raised when neither the back end nor the queue kept it. */
  notSaved: (cause: unknown) => RecordNotSavedError;
}

/** Where a record went: stored by the back end, or into the offline queue under a queue id. */
export type SentRecord<R> = { offline: false; stored: R } | { offline: true; offlineId: string };

/**
 * The one way a quote or a sale leaves the phone. A record the back end would refuse fails at once
 * with `RecordRefusedError`; otherwise it is posted, and queued when no answer came. Any other
 * failure (a refusal, an error answer) reaches the caller and nothing is queued.
 *
 * One body keeps one key until the back end stores it: a retry after an error answer (which may have
 * come after the back end stored it) and the queue reuse it, so a record stored before a time-out is
 * matched instead of made twice. Once stored, the same body again is a new record with a new key.
 * The owner is the account signed in when the record was made, whatever happens while it is sent.
 */
export function createRecordSender<I, R>(kind: RecordKind<I, R>) {
  let attempt: { body: string; key: string } | null = null;
  return async function send(input: I): Promise<SentRecord<R>> {
    assertAccepted(kind.problem(input));
    const owner = offlineCache.currentOwner();
    const body = JSON.stringify(input);
    if (attempt?.body !== body) attempt = { body, key: newRecordKey() };
    const { key } = attempt;
    try {
      const stored = await kind.post(input, key);
      if (attempt?.key === key) attempt = null;
      return { offline: false, stored };
    } catch (err) {
      if (!isNoAnswer(err)) throw err;
      let offlineId: string;
      try {
        offlineId = await kind.queue(input, key, owner);
      } catch (queueErr) {
        throw queueErr instanceof RecordRefusedError ? queueErr : kind.notSaved(queueErr);
      }
      return { offline: true, offlineId };
    }
  };
}
