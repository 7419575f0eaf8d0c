import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../tooling/sandboxProcess';

/**
 * The logs of one browser run: what every page printed to its console and what the sandbox wrote. A folder per
 * run (named like the run's output folder, which Playwright empties at its start), so two runs at once in one
 * work tree never write into each other's logs.
 */
export function runLogDir(): string {
  const id = process.env.E2E_RUN_ID;
  if (!id)
    throw new Error('E2E_RUN_ID is not set: run the browser tests through `npm run test:e2e`');
  return join(ROOT, 'test-results', `logs-${id}`);
}

export const browserLogFile = () => join(runLogDir(), 'browser-console.log');
/** The log of the run's `index`th sandbox (one per worker). */
export const sandboxLogFile = (index = 0) => join(runLogDir(), `sandbox-${index}.log`);

export type SecretKind =
  'password' | 'token' | 'card-number' | 'cvv' | 'pin' | 'qr' | 'payment-page';
export interface Secret {
  kind: SecretKind;
  value: string;
}

export interface Leak {
  file: string;
  line: number;
  kind: SecretKind;
  text: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * How a secret would show in a log line. A long one is looked for as it is (a card number also without its
 * spaces); a CVV or a PIN is a few digits that any timing or count may contain by chance, so it is looked for
 * where it would be named: after the word for it, as a field or in text.
 */
function patternOf(secret: Secret): RegExp | undefined {
  const value = secret.value.trim();
  if (secret.kind === 'cvv' || secret.kind === 'pin') {
    if (!/^\d{3,6}$/.test(value)) return undefined;
    const names = secret.kind === 'cvv' ? 'cvv2?|cvc|security[ _-]?code' : 'pin(?:[ _-]?code)?';
    return new RegExp(`\\b(?:${names})\\b["']?\\s*[:=]?\\s*["']?${value}\\b`, 'i');
  }
  if (value.length < 8) return undefined;
  if (secret.kind === 'card-number') {
    const digits = value.replace(/\D/g, '');
    return new RegExp(`${escape(value)}|${digits.split('').join('[ -]?')}`);
  }
  return new RegExp(escape(value));
}

/**
 * Chromium's report of a script it refused to run in a frame the app sandboxed without scripts. The app's own
 * pages run none there; the only scripts are the tests' init scripts, which Playwright adds to every frame, and
 * the report names the frame's whole address (a QR page's carries the card's key).
 */
const BLOCKED_TEST_SCRIPT = /^\[error\] Blocked script execution in '/;

/** Every line of the given log files that shows one of the secrets. */
export function findLeaks(files: readonly string[], secrets: readonly Secret[]): Leak[] {
  const patterns = secrets.flatMap((secret) => {
    const pattern = patternOf(secret);
    return pattern ? [{ kind: secret.kind, pattern }] : [];
  });
  const leaks: Leak[] = [];
  for (const file of files) {
    if (!existsSync(file)) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((text, index) => {
        if (BLOCKED_TEST_SCRIPT.test(text)) return;
        for (const { kind, pattern } of patterns) {
          if (pattern.test(text)) leaks.push({ file, line: index + 1, kind, text });
        }
      });
  }
  return leaks;
}

/** A leak as a report may show it: the place and the kind, never the secret itself. */
export function describeLeak(leak: Leak): string {
  return `${leak.file}:${leak.line} shows a ${leak.kind}`;
}
