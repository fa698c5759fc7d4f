/*
 * Each group's coming events as the player lists show them, kept in memory with the group's list version they were
 * read at. The version is the number of committed changes that can alter the list (see the triggers that write it),
 * so a kept list whose version is at least the one a request reads is what the database would answer for that group,
 * whichever server made the changes. What differs from one player to the next (his reservations and invitations) is
 * read with the versions and never kept.
 */

export interface KeptEvent {
  id: number;
  start_date: string;
  is_private: boolean;
  /** The event as the list writes it, in UTF-8. */
  json: Buffer;
}

export interface KeptList {
  version: number;
  /** The time it was read at: it holds every event of the group starting after that. */
  since: string;
  /** Soonest first, then by id. */
  events: KeptEvent[];
}

/** Reads one group's coming events after `since`, with the version they were read at, in one statement. */
export type ReadList = (groupId: number, since: string) => Promise<KeptList>;

/** Each group's kept list, the least recently asked for going first once they hold more than `limit` events. */
export class KeptLists {
  private readonly lists = new Map<number, KeptList>();
  private readonly reading = new Map<number, Promise<KeptList>>();
  private held = 0;

  constructor(private readonly limit: number) {}

  /** The lists of these groups at their versions or later, each holding the events starting after `now`. */
  of(groups: ReadonlyArray<{ id: number; version: number }>, now: string, read: ReadList): Promise<KeptList[]> {
    return Promise.all(groups.map(({ id, version }) => this.one(id, version, now, read)));
  }

  /** The same when every one is kept already, without waiting for anything; else undefined. */
  kept(groups: ReadonlyArray<{ id: number; version: number }>, now: string): KeptList[] | undefined {
    const lists: KeptList[] = [];
    for (const { id, version } of groups) {
      const list = this.lists.get(id);
      if (!list || !fits(list, version, now)) return undefined;
      lists.push(list);
    }
    for (const [i, { id }] of groups.entries()) {
      this.lists.delete(id);
      this.lists.set(id, lists[i]);
    }
    return lists;
  }

  private async one(groupId: number, version: number, now: string, read: ReadList): Promise<KeptList> {
    const kept = this.lists.get(groupId);
    if (kept && fits(kept, version, now)) {
      this.lists.delete(groupId);
      this.lists.set(groupId, kept);
      return kept;
    }
    // A read on its way serves this request too if it turns out recent enough; so may the one that follows it,
    // started after this request read its version, so that a change read by many requests at once is read again once.
    for (let tries = 0; tries < 2; tries++) {
      const pending = this.reading.get(groupId);
      if (!pending) break;
      const shared = await pending.catch(() => undefined);
      if (shared && fits(shared, version, now)) return shared;
    }
    const fresh = read(groupId, now);
    this.reading.set(groupId, fresh);
    try {
      const list = await fresh;
      this.keep(groupId, list);
      return list;
    } finally {
      if (this.reading.get(groupId) === fresh) this.reading.delete(groupId);
    }
  }

  private keep(groupId: number, list: KeptList) {
    const kept = this.lists.get(groupId);
    // Reads of one group may end out of order: a later version is never replaced by an earlier one.
    if (kept && kept.version > list.version) return;
    if (kept) this.held -= kept.events.length;
    this.lists.delete(groupId);
    this.lists.set(groupId, list);
    this.held += list.events.length;
    for (const [oldest, { events }] of this.lists) {
      if (this.held <= this.limit || oldest === groupId) break;
      this.lists.delete(oldest);
      this.held -= events.length;
    }
  }
}

function fits(list: KeptList, version: number, now: string) {
  return list.version >= version && list.since <= now;
}
