/**
 * `npm run build:phone`: the app's Android and iOS bundles, made as a release build of each makes them, into a
 * temporary folder that is removed afterwards. It fails when either does not bundle (a module that does not
 * resolve on a phone, a syntax the phone's compiler refuses), which the web export and jest would not show.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportPhoneBundles, type Phone } from './phoneBundle';

const PHONES: Phone[] = ['android', 'ios'];

function main(): number {
  const started = Date.now();
  const outputDir = mkdtempSync(join(tmpdir(), 'zentavo-phone-'));
  try {
    const sizes = exportPhoneBundles(resolve(__dirname, '..'), PHONES, outputDir);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    for (const phone of PHONES) {
      console.log(`phone bundle, ${phone}: ${(sizes[phone] / 1024 / 1024).toFixed(2)} MB`);
    }
    console.log(`phone bundles built in ${seconds} s`);
    return 0;
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    return 1;
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

process.exitCode = main();
