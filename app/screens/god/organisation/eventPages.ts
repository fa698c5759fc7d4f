import type { GroupPageEvent } from '@/api/types';

/** The events held and the id the next page starts after. */
export interface EventPagesState {
  events: GroupPageEvent[];
  lastSeenId: number;
}

/** Asks the server for the page after `lastSeenId`; undefined when no page could be read. */
export type FetchEventPage = (lastSeenId: number) => Promise<GroupPageEvent[] | undefined>;

/**
 * The group's events page by page. A first page always starts and makes every answer still pending stale,
 * so a late answer never overwrites a newer list; a next page waits for nothing and is skipped while any load runs.
 */
export class EventPager {
  private state: EventPagesState = { events: [], lastSeenId: 0 };
  private version = 0;
  private pending = 0;

  constructor(
    private readonly fetchPage: FetchEventPage,
    private readonly onChange: (state: EventPagesState) => void,
    private readonly onLoading: (loading: boolean) => void = () => {},
  ) {}

  get current(): EventPagesState {
    return this.state;
  }

  /** Drops what is held and asks for the first page. */
  loadFirst(): Promise<void> {
    this.version += 1;
    return this.load([], 0, this.version);
  }

  /** Asks for the page after the last event held; nothing while another load runs. */
  loadNext(): Promise<void> {
    if (this.pending > 0) return Promise.resolve();
    return this.load(this.state.events, this.state.lastSeenId, this.version);
  }

  private async load(base: GroupPageEvent[], lastSeenId: number, version: number): Promise<void> {
    this.setPending(+1);
    let page: GroupPageEvent[] | undefined;
    try {
      page = await this.fetchPage(lastSeenId);
    } finally {
      this.setPending(-1);
    }
    if (version !== this.version || page === undefined) return;
    this.version += 1;
    this.state =
      page.length > 0
        ? { events: [...base, ...page], lastSeenId: page[page.length - 1].id }
        : { events: base, lastSeenId };
    this.onChange(this.state);
  }

  private setPending(step: number): void {
    this.pending += step;
    this.onLoading(this.pending > 0);
  }
}
