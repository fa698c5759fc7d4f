import type { PlayerListEvent } from '@/api/types';

/** One event as the player's lists send it; `changes` override its fields. */
export function listEvent(changes: Partial<PlayerListEvent> = {}): PlayerListEvent {
  return {
    id: 7,
    start_date: '2023-04-30 09:05:00',
    is_finished: 0,
    group: { name: 'باشگاه شب', profile_url: 'http://pictures.test/group.png' },
    game_type: { name: 'پدرخوانده' },
    place: 'کافه نمونه',
    address: 'تهران، خیابان ولیعصر',
    reserved_count: 4,
    holder: { nickname: 'راوی' },
    ...changes,
  };
}

/** A reply as the API client hands it back. */
export const reply = <T>(data: T, status = 200) => ({ data, status });

/** A request that gets no reply at all. */
export const noReply = () => Promise.reject(new TypeError('Network request failed'));
