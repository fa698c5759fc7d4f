/*
 * Runs the real server in a child process for tests that need actual sockets, process memory or a
 * shutdown. Starting waits until the port shows up in the child's output, and stopping waits for
 * the exit before cleaning up.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ChildServer {
  /** http://127.0.0.1:<port> */
  origin: string;
  pid: number;
  dataDir: string;
  /** Everything the process has written. */
  log: () => string;
  /** The most memory the process has held so far, in MB. */
  peakRssMb: () => number;
  stop: () => Promise<void>;
}

/** The server as its own process on a free loopback port, as it runs in production. */
export async function startChildServer(
  env: Record<string, string> = {},
  options: { dataDir?: string } = {},
): Promise<ChildServer> {
  const ownDataDir = options.dataDir === undefined;
  // Only a directory made here is deleted by stop; one passed in stays, so a caller can start
  // another server on the same data.
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'veyrun-child-'));
  // Port 0 lets the system pick a free port. The caller's env is spread last and so overrides
  // these defaults.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: new URL('..', import.meta.url).pathname,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DATABASE_URL: '', LOG: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (chunk) => (log += chunk));
  child.stderr.on('data', (chunk) => (log += chunk));
  // Listened for from the start, so an early exit is not missed; both the wait below and stop rely
  // on it.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const port = await new Promise<string>((resolve, reject) => {
    const timer = setInterval(() => {
      const match = /listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(log);
      if (match) {
        clearInterval(timer);
        resolve(match[1]);
      }
    }, 50);
    void exited.then(() => {
      clearInterval(timer);
      reject(new Error(`the server ended before it listened:\n${log}`));
    });
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    pid: child.pid!,
    dataDir,
    log: () => log,
    // Reads the kernel's peak resident size, so it works only on Linux and while the process
    // exists: 204800 kB gives 200.
    peakRssMb: () => {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmHWM:\s+(\d+) kB/.exec(status)![1]) / 1024;
    },
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
