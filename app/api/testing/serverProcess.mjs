// The real server for the client's contract tests, on a free loopback port:
//   DATA_DIR=<temp> node --import tsx app/api/testing/serverProcess.mjs
// Prints {"port":n} once it listens. Each stdin line is one operator step, as JSON:
//   {"approveGod":"09…"}  the operator accepts that user's god application;
//   {"ageCodes":"09…"}    that phone's sign-in codes were asked two minutes ago;
//   {"newHour":true}      every code was asked an hour ago, so each test starts with the whole hourly budget.
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';

// A computed specifier, so that the app's type check does not walk into the server.
const serverApp = new URL('../../../server/src/app.ts', import.meta.url).href;
const { buildServer } = await import(serverApp);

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

const port = await freePort();
const app = await buildServer({
  port,
  host: '127.0.0.1',
  publicUrl: `http://127.0.0.1:${port}`,
  dataDir: process.env.DATA_DIR,
  databaseUrl: undefined,
  smsDriver: 'file',
  pushDriver: 'record',
  seedDemo: false,
  logger: false,
});
await app.listen({ port, host: '127.0.0.1' });
process.stdout.write(JSON.stringify({ port }) + '\n');

const HOUR_MS = 60 * 60 * 1000;

async function operatorStep(step) {
  if (step.approveGod) {
    await app.db.updateTable('users').set({ level: 'god' }).where('phone', '=', step.approveGod).execute();
  }
  if (step.ageCodes) {
    const before = new Date(Date.now() - 2 * 60 * 1000).toISOString();
    await app.db.updateTable('otp_codes').set({ created_at: before }).where('phone', '=', step.ageCodes).execute();
  }
  if (step.newHour) {
    const hourAgo = new Date(Date.now() - HOUR_MS - 1000).toISOString();
    await app.db.updateTable('otp_codes').set({ created_at: hourAgo }).execute();
  }
}

createInterface({ input: process.stdin }).on('line', (line) => {
  operatorStep(JSON.parse(line)).then(
    () => process.stdout.write(JSON.stringify({ done: line }) + '\n'),
    (error) => process.stdout.write(JSON.stringify({ failed: line, error: String(error) }) + '\n'),
  );
});
process.stdin.on('end', () => void app.close().then(() => process.exit(0)));
