/*
 * Runs the layer check on small throwaway projects and compares the import chains it reports, as
 * printed text, with the expected ones. Each case is a map from file path to source text, which
 * `project` writes under a fresh temporary folder before it runs `findViolations` there. The
 * folder is held in `root`, set before each test and removed after it, so no case sees another's
 * files. The sources are only parsed, never run, so the packages they name need not be installed
 * in that folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { describeViolation, findViolations } from './checkLayers';

/**
 * Keys are paths relative to `root`, values the full source. Paths must start with `src/`, because
 * `findViolations` searches that folder by default.
 */
type Tree = Record<string, string>;

let root: string;

/**
 * Returns one line per offending file, in the order of the sorted start paths; an empty array
 * means the tree passes.
 */
function project(files: Tree): string[] {
  for (const [path, source] of Object.entries(files)) {
    const full = join(root, path);
    // Paths nest several folders deep and `writeFileSync` creates none of them. `recursive` also
    // lets a second file go into a folder that already exists.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, source);
  }
  return findViolations(root).map(describeViolation);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
});

// `force` keeps the cleanup from failing when the folder is already gone.
afterEach(() => rmSync(root, { recursive: true, force: true }));

// A device store adapter that pulls in Expo, as the real one does.
const deviceStore: Tree = {
  'src/platform/store/index.ts':
    "import * as SecureStore from 'expo-secure-store';\nexport const store = SecureStore;\n",
  'src/platform/store/types.ts': 'export interface Store { read(key: string): Promise<string> }\n',
};

describe('findViolations', () => {
  // Each row holds a title, the files and the expected lines. `toEqual` compares order too: in the
  // re-export row the chains come out as a, b, c because the start files are sorted by path, not
  // because of their order in the map.
  it.each<[string, Tree, string[]]>([
    [
      'a state holder that reaches Expo through two plain files',
      {
        ...deviceStore,
        'src/features/pay/PayCubit.ts':
          "import { load } from './session';\nexport class PayCubit { go = load; }\n",
        'src/features/pay/session.ts':
          "import { store } from '../../platform/store';\nexport const load = store;\n",
      },
      [
        'src/features/pay/PayCubit.ts → src/features/pay/session.ts → src/platform/store/index.ts → expo-secure-store',
      ],
    ],
    [
      'a repository that only names the store by its interface',
      {
        ...deviceStore,
        'src/features/pay/PayRepository.ts':
          "import type { Store } from '../../platform/store/types';\nimport { type Store as S } from '../../platform/store';\nexport class PayRepository { constructor(readonly store: Store, readonly s?: S) {} }\n",
      },
      [],
    ],
    [
      'a record whose helper differs in the browser, where it reaches React Native',
      {
        'src/features/pay/PayModel.ts':
          "import { money } from '../../core/money';\nexport const PayModel = money;\n",
        'src/core/money.ts': 'export const money = 1;\n',
        'src/core/money.web.ts':
          "import { Platform } from 'react-native';\nexport const money = Platform.OS;\n",
      },
      ['src/features/pay/PayModel.ts → src/core/money.web.ts → react-native'],
    ],
    [
      'a re-export, a require and a lazy import all load their module',
      {
        'src/features/a/ARepo.ts': "export * from './pieces';\n",
        'src/features/a/pieces/index.ts': "export { t } from 'react-i18next';\n",
        'src/features/b/BCubit.ts':
          "const nav = require('@react-navigation/native');\nexport default nav;\n",
        'src/features/c/CRepository.ts': "export const later = () => import('expo-file-system');\n",
      },
      [
        'src/features/a/ARepo.ts → src/features/a/pieces/index.ts → react-i18next',
        'src/features/b/BCubit.ts → @react-navigation/native',
        'src/features/c/CRepository.ts → expo-file-system',
      ],
    ],
    [
      'two files importing each other, one of them a screen',
      {
        'src/features/pay/PayCubit.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/features/pay/b.ts':
          "import { a } from './PayCubit';\nimport { c } from './c';\nexport const b = [a, c];\n",
        'src/features/pay/c.ts':
          "import { b } from './b';\nimport { View } from 'react-native';\nexport const c = [b, View];\n",
      },
      [
        'src/features/pay/PayCubit.ts → src/features/pay/b.ts → src/features/pay/c.ts → react-native',
      ],
    ],
    [
      'tests and screens, which may use React freely',
      {
        'src/features/pay/PayCubit.test.ts':
          "import { render } from '@testing-library/react-native';\nimport 'react';\nexport default render;\n",
        'src/features/pay/PayScreen.tsx':
          "import { View } from 'react-native';\nexport const PayScreen = View;\n",
        'src/features/pay/PayCubit.ts':
          "import { log } from '../../core/log';\nexport const PayCubit = log;\n",
        'src/core/log.ts': 'export const log = (line: string) => console.log(line);\n',
      },
      [],
    ],
  ])('%s', (_case, files, expected) => {
    expect(project(files)).toEqual(expected);
  });

  // The longer route is imported first, so a depth-first walk would report long1 → long2 → expo.
  // Breadth first, the queue after PayCubit is long1, short; reading long1 puts long2 behind
  // short, so short is read next and its `react` ends the search before long2 is opened.
  it('reports the shortest of several chains', () => {
    expect(
      project({
        'src/features/pay/PayCubit.ts': "import './long1';\nimport './short';\n",
        'src/features/pay/long1.ts': "import './long2';\n",
        'src/features/pay/long2.ts': "import 'expo';\n",
        'src/features/pay/short.ts': "import 'react';\n",
      }),
    ).toEqual(['src/features/pay/PayCubit.ts → src/features/pay/short.ts → react']);
  });
});
