/*
 * Runs the server as a child process and drives it over its standard streams. Each JSON line the
 * child prints settles the oldest waiter in a queue, so replies are matched to requests by order
 * alone: the first line carries the port, and each later one answers an operator step. SMS codes
 * bypass this channel and are read from a log file in the temporary data folder, which `stop`
 * deletes.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

export type OperatorStep = { approveGod: string } | { ageCodes: string } | { newHour: true };

export interface RealServer {
  /** The host part of the API root. */
  host: string;
  /** The code most recently sent by SMS to a phone. */
  lastCode(phone: string): string;
  operator(step: OperatorStep): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Limits every wait for a line, operator steps included, not only the startup.
 */
const STARTUP_MS = 60_000;

/** Starts the real server in a child process on a loopback port with a fresh data folder. */
export async function startRealServer(): Promise<RealServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'api-contract-'));
  const root = resolve(__dirname, '../../..');
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'serverProcess.mjs')], {
    cwd: root,
    env: { ...process.env, DATA_DIR: dataDir, NODE_ENV: 'test' },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  // Collected so that a timeout or an early exit can report what the child wrote there.
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const waiting: { resolve: (message: Record<string, unknown>) => void; reject: (error: Error) => void }[] = [];
  createInterface({ input: child.stdout }).on('line', (line) => waiting.shift()?.resolve(JSON.parse(line)));
  child.once('exit', (code) => {
    for (const waiter of waiting.splice(0)) waiter.reject(new Error(`the server stopped (${code}): ${stderr}`));
  });
  const next = () =>
    new Promise<Record<string, unknown>>((resolveLine, reject) => {
      const timer = setTimeout(() => reject(new Error(`the server did not answer: ${stderr}`)), STARTUP_MS);
      // Wraps both outcomes so that either one clears the timer.
      const settle =
        <T>(then: (value: T) => void) =>
        (value: T) => {
          clearTimeout(timer);
          then(value);
        };
      waiting.push({ resolve: settle(resolveLine), reject: settle(reject) });
    });

  const { port } = await next();
  const exited = new Promise((done) => child.once('exit', done));
  return {
    host: `http://127.0.0.1:${port}`,
    lastCode(phone) {
      // Read afresh on each call; the last matching line is the newest code.
      const lines = readFileSync(join(dataDir, 'sms-outbox.log'), 'utf8').trim().split('\n');
      const mine = lines
        .map((line) => JSON.parse(line) as { phone: string; code: string })
        .filter((m) => m.phone === phone);
      if (mine.length === 0) throw new Error(`no SMS for ${phone}`);
      return mine[mine.length - 1].code;
    },
    async operator(step) {
      // The waiter is queued before the step is written, so the answer cannot arrive unclaimed.
      const answer = next();
      child.stdin.write(JSON.stringify(step) + '\n');
      const message = await answer;
      if (message.failed) throw new Error(String(message.error));
    },
    async stop() {
      child.stdin.end();
      // The end of stdin makes the child close and exit; the folder is removed only after that.
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
