import { readList, readParticipantLists, readPausedEvent, isGameType } from './replies';

const participant = (id: number, type = 'city') => ({
  user: { id, nickname: `p${id}` },
  role: { id: 100 + id, name: `r${id}`, type, description: null },
});
const paused = { event_id: 7, game_type: [{ id: 2, name: 'کلاسیک' }], assignment: [participant(1)] };

describe('readPausedEvent', () => {
  it.each([
    ['an empty list', []],
    ['a refusal', { status: false, message: 'دسترسی ندارید' }],
    ['an event without its game type', { ...paused, game_type: [] }],
    ['an event whose pairing is no list', { ...paused, assignment: { status: true } }],
    ['a text', 'null'],
  ])('%s is no paused game', (_what, body) => {
    expect(readPausedEvent(body)).toBeNull();
  });

  it('reads a paused event with its game type and pairing', () => {
    expect(readPausedEvent(paused)).toEqual(paused);
  });
});

describe('reading lists', () => {
  it('takes a list only when every entry has the shape', () => {
    expect(readList([{ id: 1, name: 'a' }], isGameType)).toEqual([{ id: 1, name: 'a' }]);
    expect(readList([{ id: 1, name: 'a' }, { id: 2 }], isGameType)).toBeNull();
    expect(readList({ status: false, message: 'x' }, isGameType)).toBeNull();
  });

  it('takes participant lists only when both are there', () => {
    const lists = { present_participants: [participant(1)], deleted_participants: [participant(2, 'mafia')] };
    expect(readParticipantLists(lists)).toEqual(lists);
    expect(readParticipantLists({ present_participants: [participant(1)] })).toBeNull();
    expect(readParticipantLists({ status: false, message: 'x' })).toBeNull();
  });
});
