import { appendFile } from 'node:fs/promises';
import type { PushDriver, PushNote } from './driver.ts';

export interface RecordedPush {
  tokens: string[];
  note: PushNote;
}

/** Keeps every send in memory, and in a file when one is given, so that development and tests can see them. */
export class RecordDriver implements PushDriver {
  readonly sent: RecordedPush[] = [];

  constructor(private readonly file?: string) {}

  async send(tokens: string[], note: PushNote): Promise<void> {
    this.sent.push({ tokens: [...tokens], note });
    if (this.file) {
      const line = JSON.stringify({ at: new Date().toISOString(), tokens, ...note });
      await appendFile(this.file, line + '\n', { mode: 0o600 });
    }
  }

  close(): void {}
}
