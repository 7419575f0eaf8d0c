/**
 * @jest-environment node
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');

// The TypeScript step `expo start` runs on every start: it rewrites tsconfig.json when the file lacks what the CLI
// wants. Reached by the CLI's own file, so an upgrade of the CLI that moves it fails here rather than passing.
const CLI = dirname(
  require.resolve('@expo/cli/package.json', { paths: [join(ROOT, 'node_modules', 'expo')] }),
);
const { updateTSConfigAsync } = jest.requireActual<{
  updateTSConfigAsync(options: { tsConfigPath: string }): Promise<void>;
}>(join(CLI, 'build', 'src', 'start', 'doctor', 'typescript', 'updateTSConfig.js'));

describe('the development server', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zentavo-tsconfig-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("leaves the project's tsconfig.json as it is in git", async () => {
    const copy = join(dir, 'tsconfig.json');
    copyFileSync(join(ROOT, 'tsconfig.json'), copy);
    const before = readFileSync(copy, 'utf8');
    await updateTSConfigAsync({ tsConfigPath: copy });
    expect(readFileSync(copy, 'utf8')).toBe(before);
  });

  // So that the case above can fail: the step does write when something is missing.
  it('rewrites a tsconfig.json that lacks what it wants', async () => {
    const copy = join(dir, 'tsconfig.json');
    const bare = JSON.stringify({ compilerOptions: { strict: true } });
    writeFileSync(copy, bare);
    await updateTSConfigAsync({ tsConfigPath: copy });
    expect(readFileSync(copy, 'utf8')).not.toBe(bare);
  });
});
