import type { Product, ProformaInput, Venta, VentaInput } from '@brondi/contract';

import * as kvStore from '../platform/kvStore';
import * as secureStore from '../platform/secureStore';
import { api } from './api';
import { ACCESS_TOKEN_KEY, ApiError } from './http';
import { withLock, withLockIfFree } from './locks';
import { assertAccepted, proformaProblem, ventaProblem } from './recordChecks';
import { newRecordKey } from './recordKey';
import { emitSynced, type SyncReport } from './syncEvents';

/** Key-value keys of what the app keeps for working without a connection. */
export const CACHE_KEYS = {
  PRODUCTS: 'cache:products:v2',
  PENDING_PROFORMAS: 'offline:proformas:v1',
  PENDING_VENTAS: 'offline:ventas:v1',
} as const;

/** The product copy serves for this long; a copy exactly this old still serves. */
export const PRODUCTS_MAX_AGE_MS = 86_400_000;

export const LOCAL_ID_PREFIX = 'LOCAL-';

/**
 * What a queued record carries besides its body; none of it is ever sent as part of it. `_ownerId`
 * is the account that made it: only that account's session sends it. Records queued before owners
 * were kept have none until the next account signs in and claims them.
 */
type Queued = { _offlineId: string; _idempotencyKey?: string; _ownerId?: string };
export type PendingProforma = ProformaInput & Queued;
export type PendingVenta = VentaInput & Queued;

export interface SyncResult {
  proformas: number;
  ventas: number;
}

type QueueKey = typeof CACHE_KEYS.PENDING_PROFORMAS | typeof CACHE_KEYS.PENDING_VENTAS;

let productsDirty = false;
/** The signed-in account, as the session store last reported it; null while signed out. */
let owner: string | null = null;
let syncInProgress = false;
let lastIssuedMs = 0;

/*
 * Every queue change reads the whole list and writes it back. Two changes to one queue running
 * side by side (a record queued while a sync removes another, or the same in two browser tabs)
 * would overwrite each other and lose a record, so each queue's changes hold that queue's lock.
 */
const lockName = (key: QueueKey) => `lock:${key}`;
const SYNC_LOCK = 'lock:offline-sync';

function serialised<T>(key: QueueKey, change: () => Promise<T>): Promise<T> {
  return withLock(lockName(key), change);
}

/** A damaged queue reads as empty rather than breaking the caller; storage failures still reach it. */
async function readQueue<T extends Queued>(key: QueueKey): Promise<{ exists: boolean; items: T[] }> {
  const raw = await kvStore.getItem(key);
  if (raw == null) return { exists: false, items: [] };
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return { exists: true, items: [] };
    return {
      exists: true,
      items: parsed.filter(
        (r): r is T => !!r && typeof r === 'object' && typeof (r as Queued)._offlineId === 'string',
      ),
    };
  } catch {
    return { exists: true, items: [] };
  }
}

function addPending<T extends object>(
  key: QueueKey,
  record: T,
  recordKey: string | undefined,
  ownerId: string | null,
): Promise<string> {
  return serialised(key, async () => {
    const { items } = await readQueue<T & Queued>(key);
    // Two records queued within one millisecond would share an identifier, and removing the
    // first after it was sent would drop the second unsent; the next free millisecond is used.
    let ms = Math.max(Date.now(), lastIssuedMs + 1);
    while (items.some((r) => r._offlineId === LOCAL_ID_PREFIX + ms)) ms += 1;
    lastIssuedMs = ms;
    const id = LOCAL_ID_PREFIX + ms;
    items.push({
      ...record,
      _offlineId: id,
      _idempotencyKey: recordKey ?? newRecordKey(),
      ...(ownerId ? { _ownerId: ownerId } : {}),
    });
    await kvStore.setItem(key, JSON.stringify(items));
    return id;
  });
}

/** Removes one record; true when it was still queued. */
function removePending(key: QueueKey, offlineId: string): Promise<boolean> {
  return serialised(key, async () => {
    const { exists, items } = await readQueue(key);
    if (!exists) return false;
    const rest = items.filter((r) => r._offlineId !== offlineId);
    if (rest.length === items.length) return false;
    await kvStore.setItem(key, JSON.stringify(rest));
    return true;
  });
}

/** True for a record `account` may send, count or drop; a record without owner is anyone's to claim. */
function ownedBy(record: Queued, account: string): boolean {
  return record._ownerId === undefined || record._ownerId === account;
}

/**
 * Gives every record the key and owner it lacks, stored before the first send so retries share the
 * key: records queued before keys existed get one, records queued before owners were kept go to
 * `account`, the first account signed in since. Yields `account`'s records, oldest first.
 */
function prepareQueue(key: QueueKey, account: string): Promise<Queued[]> {
  return serialised(key, async () => {
    const { items } = await readQueue(key);
    if (items.some((r) => !r._idempotencyKey || r._ownerId === undefined)) {
      const fixed = items.map((r) => ({
        ...r,
        _idempotencyKey: r._idempotencyKey || newRecordKey(),
        _ownerId: r._ownerId ?? account,
      }));
      await kvStore.setItem(key, JSON.stringify(fixed));
      return fixed.filter((r) => r._ownerId === account);
    }
    return items.filter((r) => r._ownerId === account);
  });
}

/** Drops `account`'s records (and unclaimed ones) from one queue, leaving every other account's. */
function dropRecordsOf(key: QueueKey, account: string): Promise<void> {
  return serialised(key, async () => {
    const { exists, items } = await readQueue(key);
    if (!exists) return;
    const rest = items.filter((r) => !ownedBy(r, account));
    if (rest.length) await kvStore.setItem(key, JSON.stringify(rest));
    else await kvStore.removeItem(key);
  });
}

async function isQueued(key: QueueKey, offlineId: string): Promise<boolean> {
  const { items } = await readQueue(key);
  return items.some((r) => r._offlineId === offlineId);
}

/**
 * Answers that say "not now" rather than "never": no session, no permission yet, a time-out, too
 * many requests, or a back end in trouble. The record is kept for a later run, and so is every
 * record after it, which would meet the same answer.
 */
export function isRetryLater(status: number): boolean {
  return status === 401 || status === 403 || status === 408 || status === 429 || status >= 500;
}

type Outcome = { sent: number; stopRun: boolean };

interface QueueSender<T extends Queued, R> {
  send: (input: Omit<T, keyof Queued>, recordKey: string) => Promise<R>;
  onSent?: (offlineId: string, answer: R) => void;
  /** The record was taken out of the queue (deleted by the user) while it was being sent. */
  onWithdrawn?: (answer: R) => Promise<unknown>;
}

async function sendQueue<T extends Queued, R>(
  key: QueueKey,
  account: string,
  { send, onSent, onWithdrawn }: QueueSender<T, R>,
): Promise<Outcome> {
  const items = (await prepareQueue(key, account)) as T[];
  let sent = 0;
  for (const record of items) {
    const { _offlineId, _idempotencyKey, _ownerId, ...input } = record;
    // Another account signed in meanwhile: the rest waits for its owner's session.
    if (owner !== account) return { sent, stopRun: true };
    // Deleted since the run read the queue: nothing to send.
    if (!(await isQueued(key, _offlineId))) continue;
    let answer: R;
    try {
      answer = await send(input, _idempotencyKey as string);
    } catch (err) {
      if (!(err instanceof ApiError)) throw err;
      // Without an answer the rest of this queue waits for the next run.
      if (!err.response) return { sent, stopRun: false };
      if (isRetryLater(err.response.status)) return { sent, stopRun: true };
      // Refused for good by the back end: it would be refused again, so it leaves the queue uncounted.
      await removePending(key, _offlineId);
      continue;
    }
    if (!(await removePending(key, _offlineId))) {
      // Deleted while its post was under way: the back end has it now, so it is deleted there too.
      await onWithdrawn?.(answer).catch(() => undefined);
      continue;
    }
    sent += 1;
    onSent?.(_offlineId, answer);
  }
  return { sent, stopRun: false };
}

async function hasSession(): Promise<boolean> {
  try {
    return !!(await secureStore.getItem(ACCESS_TOKEN_KEY));
  } catch {
    return false;
  }
}

async function runQueues(): Promise<SyncReport> {
  const report: SyncReport = { proformas: 0, ventas: 0, sentVentas: [] };
  // Without a session every post would be refused with 401; the records wait for a sign-in.
  const account = owner;
  if (!account || !(await hasSession())) return report;
  const quotes = await sendQueue<PendingProforma, unknown>(CACHE_KEYS.PENDING_PROFORMAS, account, {
    send: (input, k) => api.createProforma(input, k),
  });
  report.proformas = quotes.sent;
  if (!quotes.stopRun) {
    const sales = await sendQueue<PendingVenta, Venta>(CACHE_KEYS.PENDING_VENTAS, account, {
      send: (input, k) => api.addMetaVenta(input, k),
      onSent: (offlineId, venta) => report.sentVentas.push({ offlineId, venta }),
      onWithdrawn: (venta) =>
        typeof venta?.id === 'string' ? api.removeMetaVenta(venta.id) : Promise.resolve(),
    });
    report.ventas = sales.sent;
  }
  return report;
}

export const offlineCache = {
  async saveProducts(products: Product[]): Promise<void> {
    await kvStore.setItem(CACHE_KEYS.PRODUCTS, JSON.stringify({ ts: Date.now(), data: products }));
  },

  /** The product copy while it is at most 24 hours old; null otherwise or on any trouble. */
  async getProducts(): Promise<Product[] | null> {
    try {
      const raw = await kvStore.getItem(CACHE_KEYS.PRODUCTS);
      if (raw == null) return null;
      const copy = JSON.parse(raw) as { ts?: unknown; data?: unknown } | null;
      if (!copy || typeof copy.ts !== 'number' || !Array.isArray(copy.data)) return null;
      if (Date.now() - copy.ts > PRODUCTS_MAX_AGE_MS) return null;
      return copy.data as Product[];
    } catch {
      return null;
    }
  },

  /** Drops the copy and tells the catalogue to load afresh. */
  async clearProducts(): Promise<void> {
    productsDirty = true;
    try {
      await kvStore.removeItem(CACHE_KEYS.PRODUCTS);
    } catch {
      // The dirty flag already makes the catalogue reload.
    }
  },

  isProductsDirty(): boolean {
    return productsDirty;
  },

  markProductsClean(): void {
    productsDirty = false;
  },

  /**
   * Queues a record of `ownerId` (by default the signed-in account). `recordKey` is the key it was
   * first posted under; a new one is made when absent. A record the back end would refuse is not
   * queued: it fails with `RecordRefusedError`.
   */
  addPendingProforma: async (input: ProformaInput, recordKey?: string, ownerId: string | null = owner) => {
    assertAccepted(proformaProblem(input));
    return addPending(CACHE_KEYS.PENDING_PROFORMAS, input, recordKey, ownerId);
  },
  addPendingVenta: async (input: VentaInput, recordKey?: string, ownerId: string | null = owner) => {
    assertAccepted(ventaProblem(input));
    return addPending(CACHE_KEYS.PENDING_VENTAS, input, recordKey, ownerId);
  },
  removePendingProforma: async (offlineId: string) => {
    await removePending(CACHE_KEYS.PENDING_PROFORMAS, offlineId);
  },
  removePendingVenta: async (offlineId: string) => {
    await removePending(CACHE_KEYS.PENDING_VENTAS, offlineId);
  },

  /** Told by the session store whenever the signed-in account changes (null: signed out). */
  setOwner(account: string | null): void {
    owner = account;
    if (!account) return;
    // Records from before owners were kept go to the first account signed in since, now.
    for (const key of [CACHE_KEYS.PENDING_PROFORMAS, CACHE_KEYS.PENDING_VENTAS] as const)
      prepareQueue(key, account).catch(() => {});
  },

  /** The signed-in account records are queued for, or null. */
  currentOwner(): string | null {
    return owner;
  },

  /** A manual sign-out: drops the account's records from both queues, every other account's stay. */
  async dropRecordsOf(account: string): Promise<void> {
    await Promise.all([
      dropRecordsOf(CACHE_KEYS.PENDING_PROFORMAS, account),
      dropRecordsOf(CACHE_KEYS.PENDING_VENTAS, account),
    ]);
  },

  async getPendingProformas(): Promise<PendingProforma[]> {
    return (await readQueue<PendingProforma>(CACHE_KEYS.PENDING_PROFORMAS)).items;
  },

  async getPendingVentas(): Promise<PendingVenta[]> {
    return (await readQueue<PendingVenta>(CACHE_KEYS.PENDING_VENTAS)).items;
  },

  /** How many of the signed-in account's records wait in both queues; 0 while signed out. */
  async pendingCount(): Promise<number> {
    const account = owner;
    if (!account) return 0;
    // Behind any change under way, the claim of unowned records at a sign-in included.
    const [p, v] = await Promise.all([
      serialised(CACHE_KEYS.PENDING_PROFORMAS, () => readQueue(CACHE_KEYS.PENDING_PROFORMAS)),
      serialised(CACHE_KEYS.PENDING_VENTAS, () => readQueue(CACHE_KEYS.PENDING_VENTAS)),
    ]);
    return [...p.items, ...v.items].filter((r) => ownedBy(r, account)).length;
  },

  /**
   * Sends the signed-in account's records of both queues, oldest first, under its session only;
   * other accounts' records stay as they are. One run at a time, across
   * browser tabs too: a call during a run sends nothing and yields zeros. Quotes stopping for
   * lack of an answer do not keep the sales from trying; an answer meaning "later" ends the run.
   */
  async syncAll(): Promise<SyncResult> {
    if (syncInProgress) return { proformas: 0, ventas: 0 };
    syncInProgress = true;
    let report: SyncReport;
    try {
      report = await withLockIfFree(SYNC_LOCK, runQueues, { proformas: 0, ventas: 0, sentVentas: [] });
    } finally {
      syncInProgress = false;
    }
    if (report.proformas + report.ventas > 0) emitSynced(report);
    return { proformas: report.proformas, ventas: report.ventas };
  },

  /** Starts a run when a queue holds records; for after a sign-in. Never fails. */
  syncIfPending(): void {
    offlineCache
      .pendingCount()
      .then((n) => (n > 0 ? offlineCache.syncAll() : undefined))
      .catch(() => {});
  },

  isSyncing(): boolean {
    return syncInProgress;
  },
};
