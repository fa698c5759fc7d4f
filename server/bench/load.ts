// The benchmark's load generator, in a process of its own so that the server's thread does none of the client's
// work. It takes one run at a time from its parent and answers autocannon's figures.
import autocannon, { type Request, type Result } from 'autocannon';

/** One run; the pair and swap kinds make each request a new reservation or a swap of two seated players. */
export interface LoadJob {
  url: string;
  connections: number;
  duration: number;
  requests: Request[];
  next?:
    | { kind: 'reservation'; fresh: string[]; reservable: number[] }
    | { kind: 'swap'; token: string; eventId: number; seated: number[] };
}

export type LoadResult = Pick<Result, 'requests' | 'latency' | 'non2xx' | 'errors' | 'timeouts'>;

const json = (token: string, body: object) => ({
  headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

let pair = 0;
let swap = 0;

function setupOf(next: LoadJob['next']): Request['setupRequest'] {
  if (next?.kind === 'reservation') {
    // The parent takes back the reservations of the run before, so each run starts from the first pair again.
    pair = 0;
    const { fresh, reservable } = next;
    return (request) => {
      const n = pair++;
      const eventId = reservable[Math.floor(n / fresh.length) % reservable.length];
      return { ...request, ...json(fresh[n % fresh.length], { event_id: eventId }) };
    };
  }
  if (next?.kind === 'swap') {
    const { token, eventId, seated } = next;
    return (request) => {
      const n = swap++;
      const [first, second] = [seated[n % seated.length], seated[(n + 1) % seated.length]];
      return { ...request, ...json(token, { event_id: eventId, first_user: first, second_user: second }) };
    };
  }
  return undefined;
}

process.on('message', async (job: LoadJob) => {
  const setupRequest = setupOf(job.next);
  const requests = setupRequest ? job.requests.map((request) => ({ ...request, setupRequest })) : job.requests;
  const result = await autocannon({ url: job.url, connections: job.connections, duration: job.duration, requests });
  const { requests: rate, latency, non2xx, errors, timeouts } = result;
  process.send!({ requests: rate, latency, non2xx, errors, timeouts, pairsUsed: pair } satisfies LoadResult & {
    pairsUsed: number;
  });
});
