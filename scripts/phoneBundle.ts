import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type Phone = 'android' | 'ios';

const ROOT = resolve(__dirname, '..');

/** The bytes of the JS a phone loads: the Hermes bytecode (or plain JS) files of the platform's export. */
function bundleBytes(outputDir: string, phone: Phone): number {
  const dir = join(outputDir, '_expo', 'static', 'js', phone);
  if (!existsSync(dir)) throw new Error(`The ${phone} export wrote no bundle into ${dir}`);
  return readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

/**
 * Bundles the project in `projectDir` as the phone builds do (`expo export`, Hermes bytecode, a release build),
 * offline, into `outputDir`, with `baseEnv` as its environment. Throws with the bundler's own output when it fails; returns the bundle's size for each
 * phone.
 */
export function exportPhoneBundles(
  projectDir: string,
  phones: readonly Phone[],
  outputDir: string,
  baseEnv: NodeJS.ProcessEnv = process.env,
): Record<Phone, number> {
  const env: NodeJS.ProcessEnv = { ...baseEnv, CI: '1', EXPO_OFFLINE: '1' };
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', ...phones.flatMap((phone) => ['-p', phone]), '--output-dir', outputDir],
    {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export -p ${phones.join(' -p ')} failed in ${projectDir} (exit ${result.status ?? result.signal}):\n` +
        `${result.stdout.slice(-6000)}\n${result.stderr.slice(-6000)}`,
    );
  }
  const sizes = {} as Record<Phone, number>;
  for (const phone of phones) sizes[phone] = bundleBytes(outputDir, phone);
  return sizes;
}
