import { Expo, type ExpoPushMessage } from 'expo-server-sdk';
import type { DropTokens, PushDriver, PushNote } from './driver.ts';

export type ExpoClient = Pick<
  Expo,
  | 'chunkPushNotifications'
  | 'sendPushNotificationsAsync'
  | 'chunkPushNotificationReceiptIds'
  | 'getPushNotificationReceiptsAsync'
>;

/** Expo's service keeps receipts for a day and fills them in within minutes; a quarter of an hour is its advice. */
const RECEIPT_DELAY_MS = 15 * 60_000;

/** The app registers its notifications on this Android channel. */
const ANDROID_CHANNEL = 'default';

interface PendingCheck {
  timer: NodeJS.Timeout;
  /** receipt id to the token it was sent to */
  receipts: Map<string, string>;
}

/** Sends through Expo's push service and drops tokens it reports as no longer registered, at once or in a later receipt. */
export class ExpoDriver implements PushDriver {
  private readonly pending = new Set<PendingCheck>();

  constructor(
    private readonly client: ExpoClient,
    private readonly drop: DropTokens,
    private readonly logError: (error: unknown) => void,
    private readonly receiptDelayMs = RECEIPT_DELAY_MS,
  ) {}

  async send(tokens: string[], note: PushNote): Promise<void> {
    const messages: ExpoPushMessage[] = tokens
      .filter((token) => Expo.isExpoPushToken(token))
      .map((to) => ({ to, title: note.title, body: note.body, sound: 'default', channelId: ANDROID_CHANNEL }));
    const gone: string[] = [];
    const receipts = new Map<string, string>();
    for (const chunk of this.client.chunkPushNotifications(messages)) {
      try {
        const tickets = await this.client.sendPushNotificationsAsync(chunk);
        tickets.forEach((ticket, i) => {
          const token = chunk[i].to as string;
          if (ticket.status === 'ok') receipts.set(ticket.id, token);
          else if (ticket.details?.error === 'DeviceNotRegistered') gone.push(token);
        });
      } catch (error) {
        this.logError(error);
      }
    }
    if (gone.length > 0) await this.drop(gone);
    if (receipts.size > 0) this.checkLater(receipts);
  }

  /** Runs every waiting receipt check now. */
  async flushReceipts(): Promise<void> {
    const checks = [...this.pending];
    for (const check of checks) clearTimeout(check.timer);
    this.pending.clear();
    await Promise.all(checks.map((check) => this.checkReceipts(check.receipts)));
  }

  close(): void {
    for (const check of this.pending) clearTimeout(check.timer);
    this.pending.clear();
  }

  private checkLater(receipts: Map<string, string>): void {
    const check: PendingCheck = {
      receipts,
      timer: setTimeout(() => {
        this.pending.delete(check);
        this.checkReceipts(receipts).catch(this.logError);
      }, this.receiptDelayMs),
    };
    check.timer.unref();
    this.pending.add(check);
  }

  private async checkReceipts(receipts: Map<string, string>): Promise<void> {
    const gone: string[] = [];
    for (const ids of this.client.chunkPushNotificationReceiptIds([...receipts.keys()])) {
      try {
        const answers = await this.client.getPushNotificationReceiptsAsync(ids);
        for (const id of ids) {
          const receipt = answers[id];
          if (receipt?.status === 'error' && receipt.details?.error === 'DeviceNotRegistered')
            gone.push(receipts.get(id)!);
        }
      } catch (error) {
        this.logError(error);
      }
    }
    if (gone.length > 0) await this.drop(gone);
  }
}
