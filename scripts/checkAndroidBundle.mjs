// Builds the Android (Hermes) bundle and the web bundle: checks that no web-only module went into the former,
// prints both sizes and fails when either outgrows its limit.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildExport } from './webExport.mjs';

// Texts that only the .web.ts variants hold: the Lottie WASM set-up and the page-storage token key.
const WEB_ONLY_MARKERS = ['setWasmUrl', 'dotlottie-player.wasm', '@login'];

/** The largest bundles the app may ship: the web's scripts gzipped, Android's Hermes bundle as it is. */
const WEB_GZIP_LIMIT = 600_000;
const ANDROID_LIMIT = 3_700_000;

/** Exports one platform into a folder of its own and hands the folder of its scripts to `read`. */
async function withExport(platform, read) {
  const outputDir = mkdtempSync(path.join(tmpdir(), `${platform}-export-`));
  try {
    await buildExport(platform, outputDir);
    return read(path.join(outputDir, '_expo', 'static', 'js', platform));
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

const androidSize = await withExport('android', (jsDir) => {
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
  const bundle = readFileSync(path.join(jsDir, bundles[0]));
  const leaked = WEB_ONLY_MARKERS.filter((marker) => bundle.includes(marker));
  if (leaked.length > 0) throw new Error(`web-only code in the Android bundle: ${leaked.join(', ')}`);
  return bundle.length;
});

const webGzipSize = await withExport('web', (jsDir) =>
  readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(path.join(jsDir, name))).length, 0),
);

console.log(
  `Android bundle: ${(androidSize / 1e6).toFixed(2)} MB (limit ${ANDROID_LIMIT / 1e6} MB), no web-only module.`,
);
console.log(`Web bundle: ${(webGzipSize / 1e3).toFixed(0)} KB gzipped (limit ${WEB_GZIP_LIMIT / 1e3} KB).`);
const over = [
  androidSize > ANDROID_LIMIT && 'the Android bundle',
  webGzipSize > WEB_GZIP_LIMIT && 'the web bundle',
].filter(Boolean);
if (over.length > 0) throw new Error(`${over.join(' and ')} outgrew the limit`);
