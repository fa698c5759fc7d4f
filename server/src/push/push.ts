/*
 * Looks up the push tokens of given users or of a group's subscribers and hands them, with the
 * note, to a driver chosen from the settings. Both lookups go through track, which starts the work
 * without awaiting it and keeps its promise in a shared set until it ends; settled waits for that
 * set to empty. The Expo driver gets dropTokens as its callback, so tokens reported gone leave the
 * same table that the lookups read.
 */
import { join } from 'node:path';
import { Expo } from 'expo-server-sdk';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Settings } from '../settings.ts';
import type { DropTokens, PushDriver, PushNote } from './driver.ts';
import { ExpoDriver } from './expoDriver.ts';
import { RecordDriver } from './recordDriver.ts';

/** Notifications to users' kept devices; sends run in the background so that no answer waits for them. */
export interface Push {
  readonly driver: PushDriver;
  toUsers(userIds: number[], note: PushNote): void;
  toGroupSubscribers(groupId: number, note: PushNote): void;
  /** Resolves once every send started so far has ended. */
  settled(): Promise<void>;
  close(): void;
}

export function createPush(db: Kysely<Database>, driver: PushDriver, logError: (error: unknown) => void): Push {
  const running = new Set<Promise<void>>();

  // A rejected job ends in logError, so neither the caller nor settled sees the failed query or
  // send.
  function track(work: () => Promise<void>): void {
    const job = work()
      .catch(logError)
      .finally(() => running.delete(job));
    // The finally callback runs asynchronously, so the job is in the set before its removal,
    // however soon the work ends.
    running.add(job);
  }

  async function sendTo(tokens: string[], note: PushNote): Promise<void> {
    if (tokens.length > 0) await driver.send(tokens, note);
  }

  return {
    driver,
    toUsers(userIds, note) {
      // Returns before the query would get an empty IN list, which PostgreSQL rejects.
      if (userIds.length === 0) return;
      track(async () => {
        const rows = await db
          .selectFrom('push_tokens')
          .select('token')
          .where('user_id', 'in', userIds)
          .orderBy('id')
          .execute();
        await sendTo(
          rows.map((row) => row.token),
          note,
        );
      });
    },
    toGroupSubscribers(groupId, note) {
      track(async () => {
        const rows = await db
          .selectFrom('push_tokens')
          .innerJoin('subscriptions', 'subscriptions.user_id', 'push_tokens.user_id')
          .select('push_tokens.token')
          .where('subscriptions.group_id', '=', groupId)
          .orderBy('push_tokens.id')
          .execute();
        await sendTo(
          rows.map((row) => row.token),
          note,
        );
      });
    },
    async settled() {
      // Loops because a send started during the wait is not in the copied array.
      while (running.size > 0) await Promise.all([...running]);
    },
    close() {
      driver.close();
    },
  };
}

export const PUSH_OUTBOX_FILE = 'push-outbox.log';

/** Forgets tokens that no longer reach a device. */
export function dropTokens(db: Kysely<Database>): DropTokens {
  // Needs at least one token; ExpoDriver calls it only with a non-empty list.
  return async (tokens) => {
    await db.deleteFrom('push_tokens').where('token', 'in', tokens).execute();
  };
}

/** Expo's service in production; in development and tests a record in memory and in the data folder. */
export function pushFromSettings(settings: Settings, db: Kysely<Database>, logError: (error: unknown) => void): Push {
  const driver =
    settings.pushDriver === 'expo'
      ? new ExpoDriver(
          new Expo(settings.expoAccessToken ? { accessToken: settings.expoAccessToken } : {}),
          dropTokens(db),
          logError,
        )
      : new RecordDriver(join(settings.dataDir, PUSH_OUTBOX_FILE));
  return createPush(db, driver, logError);
}

declare module 'fastify' {
  interface FastifyInstance {
    push: Push;
  }
}
