import type { FastifyBaseLogger } from 'fastify';
import type { Expo, ExpoPushMessage, ExpoPushTicket } from 'expo-server-sdk';
import type { Db } from './db.js';
import { writeOutboxFile } from './mail.js';
import type { Settings } from './settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    push: PushSender;
  }
}

/** What a notification says; `screen` is where a tap on it leads in the app. */
export interface PushNotice {
  title: string;
  body: string;
  data: { screen: 'home' | 'admin' | 'admin-users' };
}

/**
 * A device token follows whoever signed in on that phone last; the same token again is a no-op.
 * It is kept with the phone of the session that sent it, so an alert can reach that phone alone.
 */
export async function savePushToken(
  db: Db,
  token: string,
  userId: string,
  sessionHash: string,
): Promise<void> {
  await db.query(
    `INSERT INTO push_tokens (token, user_id, device_id)
       SELECT $1, $2, device_id FROM sessions WHERE token_hash = $3
     ON CONFLICT (token) DO UPDATE
       SET user_id = EXCLUDED.user_id, device_id = EXCLUDED.device_id, updated_at = now()`,
    [token, userId, sessionHash],
  );
}

/** Answers of the push service that mean the token will never work again. */
const GONE = 'DeviceNotRegistered';

/**
 * Sends notifications through Expo's push service when EXPO_ACCESS_TOKEN is set, and otherwise
 * leaves each one in DATA_DIR/outbox/ as "<time>-<random>.push.json" beside the e-mails. Sending never
 * delays or fails the request that caused it; tokens the service reports as gone are deleted.
 */
export class PushSender {
  private readonly pending = new Set<Promise<void>>();
  private readonly cancels = new Set<() => void>();
  private sdk: Promise<{ expo: Expo; isToken(token: unknown): boolean }> | null = null;

  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** The devices of `userId` that hold a live session, other than `exceptDevice`. */
  toOtherDevices(userId: string, exceptDevice: string, notice: PushNotice): void {
    this.track(async () => {
      const { rows } = await this.db.query<{ token: string }>(
        `SELECT p.token FROM push_tokens p
          WHERE p.user_id = $1 AND p.device_id <> $2
            AND p.device_id IN (SELECT device_id FROM sessions WHERE user_id = $1 AND ended_at IS NULL)`,
        [userId, exceptDevice],
      );
      await this.deliver(
        rows.map((r) => r.token),
        notice,
      );
    });
  }

  /** Every administrator's devices. */
  toAdministrators(notice: PushNotice): void {
    this.track(async () => {
      const { rows } = await this.db.query<{ token: string }>(
        `SELECT p.token FROM push_tokens p JOIN users u ON u.id = p.user_id WHERE u.role = 'admin'`,
      );
      await this.deliver(
        rows.map((r) => r.token),
        notice,
      );
    });
  }

  /** Resolves once everything sent so far has been handed over and its tickets and receipts read. */
  async idle(): Promise<void> {
    while (this.pending.size) await Promise.all([...this.pending]);
  }

  /** Drops the receipt checks still waiting and lets the sends in flight finish. */
  async close(): Promise<void> {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    await this.idle();
  }

  private track(work: () => Promise<void>): void {
    const run: Promise<void> = work()
      .catch((err) => this.log.warn({ err: String(err?.message ?? err) }, 'push notification not sent'))
      .finally(() => this.pending.delete(run));
    this.pending.add(run);
  }

  private async deliver(tokens: string[], notice: PushNotice): Promise<void> {
    if (!tokens.length) return;
    const messages: ExpoPushMessage[] = tokens.map((to) => ({
      to,
      title: notice.title,
      body: notice.body,
      data: notice.data,
      sound: 'default',
      priority: 'high',
      channelId: 'default',
    }));
    if (!this.settings.expoAccessToken) {
      await this.writeOutbox(messages);
      return;
    }
    const { expo, isToken } = await this.client();
    // Anything else was never issued by the service and would only earn an error.
    const valid = messages.filter((m) => isToken(m.to));
    const receipts = new Map<string, string>();
    for (const chunk of expo.chunkPushNotifications(valid)) {
      const tickets: ExpoPushTicket[] = await expo.sendPushNotificationsAsync(chunk);
      const gone: string[] = [];
      tickets.forEach((ticket, i) => {
        const token = chunk[i].to as string;
        if (ticket.status === 'ok') receipts.set(ticket.id, token);
        else if (ticket.details?.error === GONE) gone.push(token);
      });
      await this.forget(gone);
    }
    if (receipts.size) this.checkReceiptsLater(receipts);
  }

  /** Some failures are known only from the receipt, which the service has ready a while later. */
  private checkReceiptsLater(receipts: Map<string, string>): void {
    let cancel!: () => void;
    const due = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(true), this.settings.pushReceiptDelayMs);
      timer.unref();
      cancel = () => {
        clearTimeout(timer);
        resolve(false);
      };
    });
    this.cancels.add(cancel);
    this.track(async () => {
      const fired = await due;
      this.cancels.delete(cancel);
      if (!fired) return;
      const { expo } = await this.client();
      for (const ids of expo.chunkPushNotificationReceiptIds([...receipts.keys()])) {
        const answers = await expo.getPushNotificationReceiptsAsync(ids);
        const gone = Object.entries(answers)
          .filter(([, r]) => r.status === 'error' && r.details?.error === GONE)
          .map(([id]) => receipts.get(id))
          .filter((t): t is string => !!t);
        await this.forget(gone);
      }
    });
  }

  private async forget(tokens: string[]): Promise<void> {
    if (!tokens.length) return;
    await this.db.query('DELETE FROM push_tokens WHERE token = ANY($1)', [tokens]);
    this.log.info({ count: tokens.length }, 'push tokens no longer registered were deleted');
  }

  private client() {
    // Loaded only when it is used, so a server that writes to the outbox never needs it.
    this.sdk ??= import('expo-server-sdk').then(({ Expo: ExpoClient }) => ({
      expo: new ExpoClient({ accessToken: this.settings.expoAccessToken! }),
      isToken: (token: unknown) => ExpoClient.isExpoPushToken(token),
    }));
    return this.sdk;
  }

  private async writeOutbox(messages: ExpoPushMessage[]): Promise<void> {
    for (const message of messages) {
      await writeOutboxFile(this.settings.dataDir, '.push.json', JSON.stringify(message, null, 2));
    }
  }
}
