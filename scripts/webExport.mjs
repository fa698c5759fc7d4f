// Builds the web export of the app into a folder of its own, with the given build settings.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Runs `expo export --platform web` into outputDir; rejects when the build fails. */
export function buildWebExport(outputDir, env = {}) {
  return buildExport('web', outputDir, env);
}

/** Runs `expo export` for one platform into outputDir; rejects when the build fails. */
export function buildExport(platform, outputDir, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${platform} export failed (exit ${code})`)),
    );
  });
}
