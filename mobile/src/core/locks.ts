/*
 * Exclusive sections by name. In a browser the Web Locks API makes them exclusive across every tab
 * of the app, which share one local storage; where it is missing (the phone, tests) a chain per
 * name inside this process gives the same order, since there is only one copy of the app running.
 */

interface LockManagerLike {
  request<T>(name: string, options: { ifAvailable?: boolean }, fn: (lock: unknown) => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | null {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

const chains = new Map<string, Promise<unknown>>();
const held = new Set<string>();

function chained<T>(name: string, work: () => Promise<T>): Promise<T> {
  const previous = chains.get(name) ?? Promise.resolve();
  const next = previous.then(async () => {
    held.add(name);
    try {
      return await work();
    } finally {
      held.delete(name);
    }
  });
  chains.set(
    name,
    next.catch(() => {}),
  );
  return next;
}

/** Runs `work` once no other holder of `name` (in this tab or another) is running, and holds it meanwhile. */
export function withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (locks) return locks.request(name, {}, () => work());
  return chained(name, work);
}

/** Runs `work` under `name` only when nobody holds it now; yields `busy` without running otherwise. */
export function withLockIfFree<T, B>(name: string, work: () => Promise<T>, busy: B): Promise<T | B> {
  const locks = lockManager();
  if (locks)
    return locks.request<T | B>(name, { ifAvailable: true }, (lock) =>
      lock ? work() : Promise.resolve(busy),
    );
  if (held.has(name)) return Promise.resolve(busy);
  return chained(name, work);
}
