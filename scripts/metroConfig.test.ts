/**
 * @jest-environment node
 */
import { join } from 'node:path';

const FLAGS = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'] as const;

/** The bundler's flags once the project's Metro config is read by the CLI started with `args`. */
function flagsAfterLoading(
  args: string[],
  preset: Partial<Record<(typeof FLAGS)[number], string>> = {},
) {
  const saved = { argv: process.argv, env: { ...process.env } };
  try {
    for (const flag of FLAGS) delete process.env[flag];
    Object.assign(process.env, preset);
    process.argv = ['node', join(__dirname, '..', 'node_modules', '.bin', 'expo'), ...args];
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the CLI reads the config this way
      require(join(__dirname, '..', 'metro.config.js'));
    });
    return Object.fromEntries(FLAGS.map((flag) => [flag, process.env[flag]]));
  } finally {
    process.argv = saved.argv;
    process.env = saved.env;
  }
}

const SHAKEN = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const AS_IS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: undefined,
  EXPO_UNSTABLE_TREE_SHAKING: undefined,
};

describe('the bundler settings', () => {
  // A release build of the phone app bundles through `export:embed`; `npm run build:phone` and the bench through
  // `export`; all of them must drop what the app never uses, or the phone carries it.
  it.each([
    ['a browser export', ['export', '-p', 'web', '--output-dir', 'dist'], SHAKEN],
    ['the phone bundles', ['export', '-p', 'android', '-p', 'ios', '--output-dir', 'out'], SHAKEN],
    [
      'an Android release build',
      ['export:embed', '--platform', 'android', '--dev', 'false'],
      SHAKEN,
    ],
    ['an iOS release build', ['export:embed', '--platform=ios', '--dev', 'false'], SHAKEN],
    ['the development server', ['start'], AS_IS],
    ['the development server for a browser', ['start', '--web'], AS_IS],
  ])('for %s', (_name, args, expected) => {
    expect(flagsAfterLoading(args)).toEqual(expected);
  });

  it('keep a value the environment sets, 0 included', () => {
    expect(
      flagsAfterLoading(['export', '-p', 'android'], {
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '0',
      }),
    ).toEqual({ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '0' });
  });
});
