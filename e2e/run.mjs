// Builds the web export once, then runs every e2e/*.e2e.ts file one after another
// (or only those whose names contain one of the words given: `node e2e/run.mjs offline signin`).
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { buildWebExport, repoRoot } from '../scripts/webExport.mjs';

const e2eDir = path.join(repoRoot, 'e2e');
const buildDir = path.join(e2eDir, '.build');

/** A loopback port nobody holds now, so that runs in two checkouts do not collide. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// The build carries the API host, so the port is chosen once here and handed to the tests.
const apiPort = process.env.E2E_API_PORT ?? String(await freePort());

rmSync(buildDir, { recursive: true, force: true });
await buildWebExport(buildDir, {
  EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_WIDGET_GALLERY: '1',
});

// Node 20 does not expand globs itself.
const wanted = process.argv.slice(2);
const files = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
  .sort()
  .map((name) => path.join('e2e', name));

const code = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: repoRoot,
    env: { ...process.env, E2E_API_PORT: apiPort },
    stdio: 'inherit',
  });
  child.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
});
process.exit(code);
