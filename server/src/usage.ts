import type { Db } from './db.js';

/** One of the app's usage events; `metadata` is JSON text already bounded by the caller. */
export async function recordUsageEvent(
  db: Db,
  e: { event: string; platform: string | null; metadata: string | null; userId: string | null },
): Promise<void> {
  await db.query(
    'INSERT INTO usage_events (event, platform, metadata, user_id) VALUES ($1, $2, $3::text::jsonb, $4)',
    [e.event, e.platform, e.metadata, e.userId],
  );
}
