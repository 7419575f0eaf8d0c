/*
 * Checks the feature list against the source tree, then draws what the manifests declare. Folder
 * names, index exports and start steps are compared with the list, each destination and tab is
 * rendered under a root against a test server, and the source text is searched for translation
 * keys missing from the English table.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isFeatureManifest } from '../foundation/feature';
import { i18n } from '../foundation/i18n';
import { readConfig } from '../core/config';
import { renderScreen } from '../testing/renderScreen';
import { freshAppServices } from '../testing/repositoryDeps';
import { startTestServer, type TestServer } from '../testing/testServer';
import { features, manifests } from './features';

const FEATURES = join(__dirname, '..', 'features');

describe('the features list', () => {
  it('names every feature folder once, by the one manifest its index exports', () => {
    const folders = readdirSync(FEATURES, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(
      manifests()
        .map((m) => m.name)
        .sort(),
    ).toEqual([...folders].sort());
    for (const folder of folders) {
      const index = jest.requireActual<Record<string, unknown>>(join(FEATURES, folder));
      // A feature may have no start steps; one that has them must hand them to its entry.
      if (existsSync(join(FEATURES, folder, 'startSteps.ts'))) {
        const start = jest.requireActual<{ startSteps: unknown }>(
          join(FEATURES, folder, 'startSteps'),
        );
        // Compared by identity: `jest.requireActual` gives the same module the list required, so
        // the entry must hold that very array and not a copy.
        expect(features.map((entry) => entry.startSteps)).toContain(start.startSteps);
      }
      const exported = Object.values(index).filter(isFeatureManifest);
      expect(exported).toHaveLength(1);
      expect(manifests()).toContain(exported[0]);
    }
  });

  it("puts every feature's texts into the translations, in each language", () => {
    freshAppServices(readConfig());
    for (const tables of manifests().flatMap((feature) => feature.texts ?? [])) {
      for (const [tag, table] of Object.entries(tables)) {
        for (const [key, text] of Object.entries(table as Record<string, string>)) {
          // Also fails when two features give one key different texts in a language, since only
          // one of them can be what the lookup returns.
          expect(i18n.getFixedT(tag.replace('_', '-'))(key)).toBe(text);
        }
      }
    }
  });
});

describe("every manifest's pages", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Built while the tests are being collected, because `it.each` needs its rows before `beforeAll`
  // runs. The rows hold functions, so each page is made inside its own test.
  const pages = manifests().flatMap((feature) => [
    ...Object.entries(feature.destinations ?? {}).map(
      ([name, make]) => [`${feature.name} ${name}`, () => make({})] as const,
    ),
    ...Object.entries(feature.tabs ?? {}).map(
      ([name, make]) => [`${feature.name} ${name}`, make] as const,
    ),
  ]);

  // A repository or state holder the page needs and no manifest registers fails the page's first render.
  it.each(pages)('draws %s under a root', async (_name, make) => {
    // The server is read here and not in the rows, since it is still undefined when they are
    // built.
    const view = await renderScreen(make(), { server });
    expect(view.toJSON()).not.toBeNull();
    view.unmount();
  });
});

describe('the texts the source asks for', () => {
  const source = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      // Descends into subfolders but passes over any folder called `testing`, whose helpers are
      // not app source.
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : source(path);
      // Keeps `features.ts`, drops `features.test.tsx` and files of other types.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });

  // A key whose table no manifest hands in type-checks but would show as the key itself.
  it('are each in the English table', () => {
    freshAppServices(readConfig());
    // Finds only calls with a single literal key: `t('crash_title')` gives `crash_title`, while
    // `t(key)` or a call with a second argument is passed over. The word boundary keeps names that
    // merely end in t, such as `get('x')`, from matching.
    const missing = source(join(__dirname, '..')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bt\('([A-Za-z0-9_]+)'\)/g)]
        .map((match) => match[1])
        .filter((key) => !i18n.exists(key, { lng: 'en-US' })),
    );
    // Comparing with an empty list makes a failure print the missing keys.
    expect(missing).toEqual([]);
  });
});
