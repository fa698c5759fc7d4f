// Builds the Android (Hermes) bundle and checks that no web-only module went into it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildExport } from './webExport.mjs';

// Texts that only the .web.ts variants hold: the Lottie WASM set-up and the page-storage token key.
const WEB_ONLY_MARKERS = ['setWasmUrl', 'dotlottie-player.wasm', '@login'];

const outputDir = mkdtempSync(path.join(tmpdir(), 'android-export-'));
try {
  await buildExport('android', outputDir);
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
  const bundle = readFileSync(path.join(jsDir, bundles[0]));
  const leaked = WEB_ONLY_MARKERS.filter((marker) => bundle.includes(marker));
  if (leaked.length > 0) throw new Error(`web-only code in the Android bundle: ${leaked.join(', ')}`);
  console.log(`Android bundle ${bundles[0]}: ${(bundle.length / 1e6).toFixed(1)} MB, no web-only module.`);
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
