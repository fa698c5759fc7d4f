import { sendHttp } from './http';

/** Stands in for React Native's XMLHttpRequest and answers as told. */
class FakeXhr {
  static last: FakeXhr;
  static answer: { status: number; text: string } | 'no reply';
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  sent: unknown;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
    const answer = FakeXhr.answer;
    setTimeout(() => {
      if (answer === 'no reply') return this.onerror?.();
      this.status = answer.status;
      this.responseText = answer.text;
      this.onload?.();
    });
  }
}

const realXhr = globalThis.XMLHttpRequest;
beforeAll(() => {
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = realXhr;
});

describe('the phone transport', () => {
  it('sends method, URL, headers and body, and hands back any status with its text', async () => {
    FakeXhr.answer = { status: 401, text: '{"status":false}' };
    const result = await sendHttp('http://host/api/user', {
      method: 'POST',
      headers: { Authorization: 'Bearer t' },
      body: '{}',
    });
    expect(result).toEqual({ status: 401, text: '{"status":false}' });
    expect(FakeXhr.last.opened).toEqual(['POST', 'http://host/api/user']);
    expect(FakeXhr.last.headers).toEqual({ Authorization: 'Bearer t' });
    expect(FakeXhr.last.sent).toBe('{}');
  });

  it('sends a GET without a body', async () => {
    FakeXhr.answer = { status: 200, text: '[]' };
    await sendHttp('http://host/api/groups/all', { method: 'GET', headers: {} });
    expect(FakeXhr.last.sent).toBeNull();
  });

  it('fails without a reply', async () => {
    FakeXhr.answer = 'no reply';
    await expect(sendHttp('http://host/api/user', { method: 'GET', headers: {} })).rejects.toThrow(
      'network request failed',
    );
  });
});
