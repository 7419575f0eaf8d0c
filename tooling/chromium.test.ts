/*
 * Checks how the browser is found and installed without running a real package command:
 * `findChromium` gets a fake installer and `installDebianChromium` a fake command runner. Both
 * read `process.env` on each call, so the hook before each test points PATH at a fresh empty
 * directory, and a test makes a browser appear by placing an executable file there.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, installDebianChromium } from './chromium';

describe('finding the browser for the browser tests', () => {
  const saved = { PATH: process.env.PATH, CHROME_PATH: process.env.CHROME_PATH };
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'chromium-'));
    process.env.PATH = dir;
    // CHROME_PATH wins over PATH in `findChromium`, so a value from the shell would bypass the
    // lookup under test.
    delete process.env.CHROME_PATH;
    delete process.env.ZENTAVO_NO_BROWSER_INSTALL;
  });
  afterAll(() => {
    process.env.PATH = saved.PATH;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved.CHROME_PATH === undefined) delete process.env.CHROME_PATH;
    else process.env.CHROME_PATH = saved.CHROME_PATH;
  });

  const placeBinary = () => {
    const file = join(dir, 'chromium');
    writeFileSync(file, '#!/bin/sh\n');
    // The lookup skips files without execute permission, which a newly written file lacks.
    chmodSync(file, 0o755);
    return file;
  };

  it('installs the Debian package when none is on PATH, then uses it', () => {
    const install = jest.fn(() => {
      placeBinary();
      return true;
    });
    expect(findChromium(install)).toBe(join(dir, 'chromium'));
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('installs nothing when one is on PATH, and explains when the install cannot run', () => {
    const file = placeBinary();
    const install = jest.fn(() => true);
    expect(findChromium(install)).toBe(file);
    expect(install).not.toHaveBeenCalled();

    process.env.PATH = mkdtempSync(join(tmpdir(), 'empty-'));
    expect(() => findChromium(() => false)).toThrow(/apt-get install -y chromium/);
  });

  it.each([
    [true, [['apt-get', 'update', '-qq'], ['apt-get', 'install', '-y', '-qq', 'chromium']]],
    [
      false,
      [
        ['sudo', '-n', 'apt-get', 'update', '-qq'],
        ['sudo', '-n', 'apt-get', 'install', '-y', '-qq', 'chromium'],
      ],
    ],
  ])('runs apt-get as root (%s) or through a sudo that asks nothing', (isRoot, expected) => {
    // On other platforms the installer returns false before it runs a command, so the expectations
    // below hold on Linux only.
    if (process.platform !== 'linux') return;
    const calls: string[][] = [];
    expect(installDebianChromium((command, args) => void calls.push([command, ...args]), isRoot)).toBe(true);
    expect(calls).toEqual(expected);
  });

  it('reports a refused install instead of throwing, and never installs when told not to', () => {
    expect(
      installDebianChromium(() => {
        throw new Error('sudo: a password is required');
      }, false),
    ).toBe(false);
    process.env.ZENTAVO_NO_BROWSER_INSTALL = '1';
    const run = jest.fn();
    expect(installDebianChromium(run, true)).toBe(false);
    expect(run).not.toHaveBeenCalled();
  });
});
