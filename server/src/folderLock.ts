import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import lockfile from 'proper-lockfile';

/** A data folder held by another live process. */
export class FolderTakenError extends Error {
  constructor(
    readonly folder: string,
    readonly ownerPid: number | null,
  ) {
    super(
      `La carpeta de datos ${folder} ya está en uso por otro proceso del servidor` +
        (ownerPid ? ` (PID ${ownerPid})` : '') +
        '. Detén ese proceso o usa otro DATA_DIR.',
    );
    this.name = 'FolderTakenError';
  }
}

// The lock is refreshed every STALE_MS / 2; a lock left by a process that died without
// releasing it (kill -9, a power cut) is taken over once it is this old.
const STALE_MS = 10_000;

function ownerFileOf(folder: string): string {
  return `${folder}.owner`;
}

function readOwner(folder: string): number | null {
  try {
    const pid = Number(readFileSync(ownerFileOf(folder), 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

function isAlive(pid: number): boolean {
  // A container restarted after a crash may give this process the dead owner's id.
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Holds `folder` (the embedded database's) for the life of this process: two PostgreSQL
 * instances writing one folder would each overwrite the other's files. A second process fails at
 * once with FolderTakenError. When the holder died without letting go, its lock goes stale within
 * seconds and is taken over. Answers the function that lets go.
 */
export async function holdFolder(
  folder: string,
  onLost: (err: Error) => void = (err) => {
    console.error(`Se perdió el bloqueo de ${folder}: ${err.message}`);
    process.exit(1);
  },
): Promise<() => Promise<void>> {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const attempt = (retries: number) =>
    lockfile.lock(folder, {
      stale: STALE_MS,
      retries: retries ? { retries, minTimeout: 1000, maxTimeout: 1000, factor: 1 } : 0,
      onCompromised: onLost,
    });
  let release: () => Promise<void>;
  try {
    release = await attempt(0);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ELOCKED') throw err;
    const owner = readOwner(folder);
    if (owner === null || isAlive(owner)) throw new FolderTakenError(folder, owner);
    // The holder is gone: wait for its lock to go stale.
    try {
      release = await attempt(Math.ceil(STALE_MS / 1000) + 2);
    } catch (again) {
      if ((again as NodeJS.ErrnoException).code !== 'ELOCKED') throw again;
      throw new FolderTakenError(folder, readOwner(folder));
    }
  }
  writeFileSync(ownerFileOf(folder), `${process.pid}\n`, { mode: 0o600 });
  return release;
}

/** The embedded database's folder inside DATA_DIR: where it is opened, and what is held. */
export function embeddedDbFolder(dataDir: string): string {
  return path.join(dataDir, 'pg');
}
