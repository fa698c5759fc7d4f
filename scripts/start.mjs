// npm start: builds the web app, serves it on http://localhost:8080 and runs the server beside it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from './staticServer.mjs';
import { buildWebExport, repoRoot } from './webExport.mjs';

const WEB_PORT = 8080;
const API_HOST = 'http://localhost:3000';
const buildDir = path.join(repoRoot, 'web-build');

/**
 * A missing or unparsable manifest counts as having no start script, so the web app then runs
 * alone.
 */
function serverHasStartScript() {
  try {
    const manifest = JSON.parse(readFileSync(path.join(repoRoot, 'server', 'package.json'), 'utf8'));
    return Boolean(manifest.scripts?.start);
  } catch {
    return false;
  }
}

// A failed build rejects here and ends the script before the port is opened or the server spawned.
await buildWebExport(buildDir, { EXPO_PUBLIC_API_HOST: API_HOST });
const web = await serveStatic(buildDir, { host: '127.0.0.1', port: WEB_PORT });

let server = null;
if (serverHasStartScript()) {
  // Detached, npm leads a process group of its own, which Ctrl-C in the terminal doesn't reach;
  // stop() signals that whole group through the negative pid.
  server = spawn('npm', ['run', 'start', '-w', 'server'], {
    cwd: repoRoot,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, SEED_DEMO: '1' },
  });
  server.once('exit', (code) => {
    // Keeps stop() from signalling a group whose leader has already exited.
    server = null;
    console.log(`The server stopped (exit ${code}).`);
  });
}

console.log(
  `\nThe app runs at http://localhost:${WEB_PORT}${server ? ` and its server at ${API_HOST}` : ''}. Ctrl-C stops.\n`,
);

let stopping = false;
async function stop() {
  // A second signal during the wait for web.close() changes nothing.
  if (stopping) return;
  stopping = true;
  if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  await web.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
