/*
 * Checks the two transports behind sendHttp and the time limit that sendRequest gives them. The
 * phone's version runs against a fake XMLHttpRequest, whose answer is set before a request and
 * whose last instance is examined after it. The browser's version runs against a replaced global
 * fetch.
 */
import { FakeXhr, useFakeXhr } from '@/testing/fakeXhr';
import { sendHttp } from './http';
import { sendHttp as sendWebHttp } from './http.web';
import { PICTURE_TIME_LIMIT_MS, sendRequest, TIME_LIMIT_MS } from './request';

useFakeXhr();

const limit = 20_000;

describe('the phone transport', () => {
  it('sends method, URL, headers and body, and hands back any status with its text', async () => {
    FakeXhr.answer = { status: 401, text: '{"status":false}' };
    const result = await sendHttp('http://host/api/user', {
      method: 'POST',
      headers: { Authorization: 'Bearer t' },
      body: '{}',
      timeoutMs: limit,
    });
    // An error status resolves like any other; judging it is left to perform, so the transport
    // must not reject here.
    expect(result).toEqual({ status: 401, text: '{"status":false}' });
    expect(FakeXhr.last.opened).toEqual(['POST', 'http://host/api/user']);
    expect(FakeXhr.last.headers).toEqual({ Authorization: 'Bearer t' });
    expect(FakeXhr.last.sent).toBe('{}');
  });

  it('sends a GET without a body', async () => {
    FakeXhr.answer = { status: 200, text: '[]' };
    await sendHttp('http://host/api/groups/all', { method: 'GET', headers: {}, timeoutMs: limit });
    expect(FakeXhr.last.sent).toBeNull();
  });

  it('fails without a reply', async () => {
    FakeXhr.answer = 'no reply';
    await expect(sendHttp('http://host/api/user', { method: 'GET', headers: {}, timeoutMs: limit })).rejects.toThrow(
      'network request failed',
    );
  });

  it('gives up on a stalled request at its time limit', async () => {
    jest.useFakeTimers();
    try {
      FakeXhr.answer = 'stall';
      const sent = sendHttp('http://host/api/user', { method: 'GET', headers: {}, timeoutMs: limit });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the limit passes.
      const failed = expect(sent).rejects.toThrow('timed out');
      expect(FakeXhr.last.timeout).toBe(limit);
      jest.advanceTimersByTime(limit);
      await failed;
    } finally {
      // Restored in a finally block, so that a failed assertion does not leave fake timers to the
      // next test.
      jest.useRealTimers();
    }
  });
});

describe('the browser transport', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  it('aborts a stalled fetch at its time limit, and not before', async () => {
    jest.useFakeTimers();
    let aborted = false;
    // A fetch that never answers and rejects only on abort. Its "aborted" error must come out as
    // "timed out", which sendHttp decides from the signal, not from the message.
    globalThis.fetch = jest.fn(
      (_url, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new Error('aborted'));
          });
        }),
    );
    const sent = sendWebHttp('http://host/api/user', { method: 'GET', headers: {}, timeoutMs: limit });
    const failed = expect(sent).rejects.toThrow('timed out');
    // At 19,999 ms the request must still be alive; the one millisecond more reaches 20,000 and
    // aborts it.
    jest.advanceTimersByTime(limit - 1);
    expect(aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await failed;
  });
});

describe('the time limit of a request', () => {
  // One picture among the parts is what earns the longer limit; being multipart is not enough, as
  // the text-only case shows.
  it.each([
    ['a JSON body', { json: {} }, TIME_LIMIT_MS],
    ['text parts only', { parts: [{ name: 'name', text: 'x' }] }, TIME_LIMIT_MS],
    ['a picture', { parts: [{ name: 'profile_image', picture: { uri: 'file:///p.jpg' } }] }, PICTURE_TIME_LIMIT_MS],
  ])('with %s is the one that fits', async (_what, body, expected) => {
    // The body has to be valid JSON, or sendRequest would fail before the limit is compared.
    FakeXhr.answer = { status: 200, text: '{"status":true,"message":""}' };
    await sendRequest({ method: 'POST', url: 'http://host/api/x', config: { headers: {} }, ...body });
    expect(FakeXhr.last.timeout).toBe(expected);
  });
});
