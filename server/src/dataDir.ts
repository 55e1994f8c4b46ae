import { chmodSync, mkdirSync } from 'node:fs';
import { chmod, lstat, readdir } from 'node:fs/promises';
import path from 'node:path';

/**
 * DATA_DIR holds the database (password hashes in its WAL among the rest), reset links and
 * uploads: only the server's user may enter it. The umask keeps whatever the process creates later
 * private too (e-mails, documents, the database's new folders).
 */
export function secureDataDir(dataDir: string): void {
  process.umask(0o077);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
}

/**
 * The embedded database writes some files with mode 0666 whatever the umask; this closes
 * everything below `dir` to other users (folders 0700, files 0600). Links are left alone.
 */
export async function closeTree(dir: string): Promise<void> {
  const pending = [dir];
  while (pending.length) {
    const current = pending.pop()!;
    const entries = await readdir(current, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) {
        pending.push(full);
        await chmod(full, 0o700);
      } else if (entry.isFile()) {
        const { mode } = await lstat(full);
        if (mode & 0o077) await chmod(full, mode & 0o700);
      }
    }
  }
}
