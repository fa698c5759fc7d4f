/**
 * Stands in for React Native's XMLHttpRequest: answers as told, or stalls, in which case it ends in `ontimeout`
 * once its `timeout` has passed, as the platform's does.
 */
export class FakeXhr {
  static last: FakeXhr;
  static answer: { status: number; text: string } | 'no reply' | 'stall';
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  sent: unknown;
  status = 0;
  responseText = '';
  timeout = 0;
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
    if (answer === 'stall') {
      if (this.timeout > 0) setTimeout(() => this.ontimeout?.(), this.timeout);
      return;
    }
    setTimeout(() => {
      if (answer === 'no reply') return this.onerror?.();
      this.status = answer.status;
      this.responseText = answer.text;
      this.onload?.();
    });
  }
}

/** Puts the stand-in in place of the global for the test file. */
export function useFakeXhr(): void {
  const realXhr = globalThis.XMLHttpRequest;
  beforeAll(() => {
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    globalThis.XMLHttpRequest = realXhr;
  });
}
