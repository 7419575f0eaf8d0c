/*
 * Holds the feature list to the folders on disk and the translations to the tables the manifests
 * carry.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { isFeatureManifest } from '../foundation/feature';
import { i18n } from '../foundation/i18n';
import { readConfig } from '../core/config';
import { freshAppServices } from '../testing/repositoryDeps';
import { manifests } from './features';

const FEATURES = join(__dirname, '..', 'features');

describe('the features list', () => {
  it('names every feature folder once, by the one manifest its index exports', () => {
    const folders = readdirSync(FEATURES, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Both sides are sorted because the list follows the start's order. A feature listed twice
    // fails too, as the lengths then differ.
    expect(
      manifests()
        .map((m) => m.name)
        .sort(),
    ).toEqual([...folders].sort());
    for (const folder of folders) {
      const index = jest.requireActual<Record<string, unknown>>(join(FEATURES, folder));
      const exported = Object.values(index).filter(isFeatureManifest);
      expect(exported).toHaveLength(1);
      expect(manifests()).toContain(exported[0]);
    }
  });

  it("puts every feature's texts into the translations, in each language", () => {
    // Building the services is what adds the tables to the translations; the result itself is not
    // needed.
    freshAppServices(readConfig());
    for (const tables of manifests().flatMap((feature) => feature.texts ?? [])) {
      for (const [tag, table] of Object.entries(tables)) {
        for (const [key, text] of Object.entries(table as Record<string, string>)) {
          // Tables use an underscore in their tags and i18next a hyphen: `en_US` is looked up as
          // `en-US`.
          expect(i18n.getFixedT(tag.replace('_', '-'))(key)).toBe(text);
        }
      }
    }
  });
});
