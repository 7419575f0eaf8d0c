/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const reactImports = {
  patterns: [
    {
      group: [
        'react',
        'react-*',
        'react-native',
        'react-native-*',
        'expo',
        'expo-*',
        '@expo/*',
        '@react-native*/*',
        '@react-navigation/*',
      ],
      message: 'State holders, repositories and records stay free of React, React Native and Expo.',
    },
  ],
};

// The layers from the bottom up. A folder may import the ones before it, never those after it.
const layers = ['core', 'platform', 'foundation', 'ui', 'features', 'app'];
const layerMessage = {
  core: 'core is the bottom layer: it imports nothing else of src/.',
  platform: 'platform adapters import only core.',
  foundation: 'foundation imports only core and platform.',
  ui: 'ui pieces are shared by features: they import no feature and not app/.',
  features: 'features never import app/ (the composition root hands them what they need).',
};

// Each feature is read by its folder on disk, so a new feature is covered the moment it exists.
const features = readdirSync(join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = layers.slice(0, -1).flatMap((layer, index) =>
  layers.slice(index + 1).map((above) =>
    layer === 'core' && above === 'platform'
      ? // The device facilities' interfaces are the seam through which core receives them.
        {
          target: './src/core',
          from: './src/platform/**/*',
          except: ['**/src/platform/*/types.ts'],
          message:
            'core receives device facilities by their types.ts interface, never the adapters.',
        }
      : { target: `./src/${layer}`, from: `./src/${above}`, message: layerMessage[layer] },
  ),
);

// Up-front pieces outside the layers: core stays free of them too.
const coreExtras = ['./src/assets.ts', './src/testing'].map((from) => ({
  target: './src/core',
  from,
  message: layerMessage.core,
}));

// Test support never ships: nothing but tests may import it.
const testingZone = {
  target: './src',
  from: './src/testing',
  message: 'src/testing is for tests only.',
};

const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [
    `./${feature}`,
    ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
  ],
  message: 'Features meet only through their index.ts: import from "../<feature>", not its files.',
}));

// Colours come from the theme (`useAppTheme().colors`), so both themes reach every screen. A colour written
// out is allowed only where it is not the app's look: the theme itself; the brand and chart palettes and the
// pictures drawn in their own colours (card faces, flags, a QR code on white); the device adapters, which sit
// below the theme and are handed its colours; and what is drawn before or without the theme (the start, the
// splash, the crash page).
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Take colours from the theme (useAppTheme().colors), not a hex value.',
  },
  {
    selector: 'Literal[value=/^(rgb|hsl)a?\\(/]',
    message: 'Take colours from the theme (useAppTheme().colors), not an rgb() value.',
  },
];
const ownColours = [
  'src/foundation/theme/**',
  'src/platform/**',
  'src/app/App.tsx',
  'src/app/CrashBoundary.tsx',
  'src/ui/splash/**',
  'src/**/palette.ts',
  'src/features/cards/virtual/components/brandLook.ts',
  'src/features/cards/loop/components/QrDialog.tsx',
  'src/features/phone/components/CountryFlag.tsx',
];

const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/testing/**',
  'src/**/testing/**',
  'src/**/jestMock.tsx',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'sandbox/data/*', '.expo/*'],
  },
  {
    files: ['src/**/*Cubit.ts', 'src/**/*Repository.ts', 'src/**/*Repo.ts', 'src/**/*Model.ts'],
    rules: { 'no-restricted-imports': ['error', reactImports] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...coreExtras, testingZone, ...featureZones] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...ownColours, ...testFiles],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    // Tests and their helpers render the whole app or reach into a feature's files on purpose; the layers
    // they test are still held by the rules above for every file that ships.
    files: testFiles,
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
