import { isAccepted, outcomeOf, type Outcome } from './outcome';
import { RefusedReplyError, type ApiReply } from './request';
import { isTokenReply, type TokenReply } from './types';

const replyOf = (data: unknown, status = 200): Promise<ApiReply<unknown>> => Promise.resolve({ data, status });
const html = ['<html>bad gateway</html>'];

describe('outcomeOf', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each<[string, () => Promise<ApiReply<unknown> | undefined>, Outcome<TokenReply>, boolean]>([
    [
      'the asked shape',
      () => replyOf({ token: 't-1' }),
      { kind: 'answer', answer: { token: 't-1' }, message: '' },
      false,
    ],
    [
      'a refusal',
      () => replyOf({ status: false, message: 'کد اشتباه است' }, 422),
      { kind: 'refused', message: 'کد اشتباه است' },
      false,
    ],
    [
      'an accepting status reply that is not the asked shape',
      () => replyOf({ status: true, message: 'کد ارسال شد' }),
      { kind: 'unreadable', body: { status: true, message: 'کد ارسال شد' } },
      true,
    ],
    ['a refusal without a message', () => replyOf({ status: false }), { kind: 'refused', message: '' }, false],
    ['a token that is empty', () => replyOf({ token: '' }), { kind: 'unreadable', body: { token: '' } }, true],
    ['a page of another shape', () => replyOf(html, 502), { kind: 'unreadable', body: html }, true],
    ['a null body', () => replyOf(null), { kind: 'unreadable', body: null }, true],
    [
      'a strict error reply that reads',
      () => Promise.reject(new RefusedReplyError('/x', { data: { status: false, message: 'نه' }, status: 403 })),
      { kind: 'refused', message: 'نه' },
      false,
    ],
    [
      'a strict error reply that does not read',
      () => Promise.reject(new RefusedReplyError('/x', { data: html, status: 500 })),
      { kind: 'unreadable', body: html },
      true,
    ],
  ])('sorts %s', async (_case, call, expected, logged) => {
    expect(await outcomeOf(call(), isTokenReply)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
    ['a call that hands back nothing', () => Promise.resolve(undefined)],
  ])('calls %s no reply and logs it', async (_case, call) => {
    const outcome = await outcomeOf(call(), isTokenReply);
    expect(outcome.kind).toBe('no-reply');
    expect(log).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('outcomeOf with isAccepted', () => {
  it.each([
    [{ status: true, message: 'کد ارسال شد' }, 'کد ارسال شد'],
    [{ status: true }, ''],
    [{ status: true, message: 7 }, ''],
  ])('answers %j with the message %j', async (body, message) => {
    expect(await outcomeOf(replyOf(body), isAccepted)).toEqual({ kind: 'answer', answer: body, message });
  });
});

describe('isAccepted', () => {
  it.each([
    [{ status: true, message: 'ok' }, true],
    [{ status: true }, true],
    [{ status: false, message: 'نه' }, false],
    [{ status: 'true' }, false],
    [html, false],
    [undefined, false],
  ])('%j is accepted: %s', (body, accepted) => {
    expect(isAccepted(body)).toBe(accepted);
  });
});
