import type { Venta } from '@brondi/contract';
import { useEffect, useRef } from 'react';

/** What a queue run delivered: the counts, and each queued sale with the record the back end made of it. */
export interface SyncReport {
  proformas: number;
  ventas: number;
  sentVentas: { offlineId: string; venta: Venta }[];
}

type Listener = (report: SyncReport) => void;
const listeners = new Set<Listener>();

/** Called after every queue run that sent at least one record. */
export function onSynced(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitSynced(report: SyncReport): void {
  for (const listener of [...listeners]) {
    try {
      listener(report);
    } catch {
      // One listener's trouble must not keep the others from hearing of the run.
    }
  }
}

/** Runs `reload` whenever queued records reached the back end, while the calling screen is mounted. */
export function useReloadAfterSync(reload: () => unknown): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(
    () =>
      onSynced(() => {
        Promise.resolve()
          .then(() => latest.current())
          .catch(() => {});
      }),
    [],
  );
}
