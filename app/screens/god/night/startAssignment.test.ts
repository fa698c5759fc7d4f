/*
 * Checks that startAssignment makes its two requests in order and goes no further once one stops
 * the press. A case builds fake steps with steps(), presses once through pressed(), and compares a
 * single value: the pairing on success, otherwise the text the user would read. The start step is
 * a mock, so a case can also prove that nothing was sent.
 */
import type { Outcome } from '@/api/outcome';
import type { Participant, RolesRatio, StartReply } from '@/api/types';
import { RATIO_TITLES } from './ratioCheck';
import { failureText, NO_REPLY_TEXT, TRY_AGAIN_TEXT, UNREADABLE_TEXT } from '@/api/failureTexts';
import { startAssignment } from './startAssignment';

const pairing: Participant[] = [
  { user: { id: 1, nickname: 'a' }, role: { id: 5, name: 'دکتر', type: 'city', description: null } },
];
const ratioOf = (mafia_count: number, city_count: number): Outcome<RolesRatio> => ({
  kind: 'answer',
  answer: { mafia_count, city_count },
  message: '',
});
const started: Outcome<StartReply> = { kind: 'answer', answer: { status: true, assigment: pairing }, message: '' };
const noReply = { kind: 'no-reply', error: new Error('offline') } as const;
const counts = { citizen: 1, mafia: 1, idle: 0, grey: 0 };

function steps(ratio: Outcome<RolesRatio>, start: Outcome<StartReply> = started) {
  const sent = jest.fn(async () => start);
  return { sent, steps: { ratio: async () => ratio, start: sent } };
}

/** What the press tells the user, or the pairing it answers. */
async function pressed(run: ReturnType<typeof steps>) {
  // The choice stays the same, one citizen and one mafia among 3 participants; the cases differ
  // only in the two replies.
  const outcome = await startAssignment(counts, 3, run.steps);
  return outcome.kind === 'answer' ? outcome.answer : failureText(outcome);
}

describe('startAssignment', () => {
  it('answers the pairing when the choice keeps within the ratio', async () => {
    const run = steps(ratioOf(1, 2));
    expect(await pressed(run)).toEqual(pairing);
  });

  it.each([
    ['no reply', noReply, NO_REPLY_TEXT],
    ['a refusal', { kind: 'refused', message: 'تعداد بازیکنان نامعتبر است' } as const, 'تعداد بازیکنان نامعتبر است'],
    ['an unreadable reply', { kind: 'unreadable', body: '<html>' } as const, UNREADABLE_TEXT],
  ])('stops with its text on %s to the ratio request, and sends no start', async (_what, ratio, text) => {
    const run = steps(ratio);
    expect(await pressed(run)).toBe(text);
    expect(run.sent).not.toHaveBeenCalled();
  });

  it('stops with the limit that the choice exceeds, and sends no start', async () => {
    // A ratio of 0 mafia leaves no room for the one mafia chosen, so the refusal carries the mafia
    // title.
    const run = steps(ratioOf(0, 3));
    expect(await pressed(run)).toBe(RATIO_TITLES.mafia);
    expect(run.sent).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused start',
      { kind: 'refused', message: 'بازیکن در بازی دیگری حضور دارد.' } as const,
      'بازیکن در بازی دیگری حضور دارد.',
    ],
    ['a start without words', { kind: 'refused', message: '' } as const, TRY_AGAIN_TEXT],
    ['a start that gets no reply', noReply, NO_REPLY_TEXT],
  ])('shows %s and stays', async (_what, start, text) => {
    // The ratio of 1 mafia and 2 city admits the choice, so the text can come only from the start
    // reply.
    const run = steps(ratioOf(1, 2), start);
    expect(await pressed(run)).toBe(text);
  });
});
