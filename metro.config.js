const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Metro's tree shaking for every export, phones and browsers alike: `expo export` (the browser tests', `npm run
// build:web`, the demo's, the bench's, `npm run build:phone`) and `expo export:embed`, which a release build of the
// Android or iOS app runs to bundle its JavaScript. It drops the exports nobody imports, and the modules left with
// none: in a browser some 40 KiB of compressed script and a few per cent of the first paint, on a phone some 9 % of
// the Hermes bytecode (what the app never uses of gesture-handler, react-i18next and React Navigation). The
// development server (`expo start`) bundles as before. A value set in the environment, 0 included, is kept.
if (isExport(process.argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

/** Whether the Expo CLI was started to export a bundle (`expo export`, `expo export:embed`). */
function isExport(argv) {
  return argv.some((arg) => arg === 'export' || arg === 'export:embed');
}

const config = getDefaultConfig(__dirname);

// Metro caches each module with the EXPO_PUBLIC_ values inlined into it; making those values part of the cache
// key keeps an export for one backend address from reusing modules built for another.
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');

// In a browser the entry component uses react-native-gesture-handler only for its root view, so it gets a
// stand-in that is a plain view (the entry's script imports the library on phones only). Any other file that
// imports the library still gets the real one: a gesture added later works on the web too, at the cost the
// performance report then shows.
const GESTURE_HANDLER_STAND_IN = path.join(__dirname, 'metro', 'gestureHandler.web.js');
const ROOT_VIEW_ONLY = new Set([path.join(__dirname, 'src', 'app', 'App.tsx')]);
// In a browser the typefaces and the icon font are the cut WOFF2 files of assets/fonts/web/ (`npm run fonts:web`
// writes them and says why): a TrueType file of the font packages that has one there of the same name is swapped
// for it. Phones keep the packages' files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// In a browser @react-navigation/stack's InteractionManager module gets react-native through a stand-in naming the
// one member it reads (see the stand-in for why).
const STACK_INTERACTION_MANAGER = path.join(
  path.dirname(require.resolve('@react-navigation/stack/package.json')),
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
// The import of react-native reaches the resolver as written or already turned into react-native-web's index.
const REACT_NATIVE_NAMES = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const REACT_NATIVE_FOR_STACK = path.join(__dirname, 'metro', 'reactNativeForStack.web.js');
const WEB_FONTS = path.join(__dirname, 'assets', 'fonts', 'web');
const webFonts = new Set(
  fs.existsSync(WEB_FONTS)
    ? fs.readdirSync(WEB_FONTS).filter((name) => name.endsWith('.woff2'))
    : [],
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-gesture-handler' &&
    ROOT_VIEW_ONLY.has(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: GESTURE_HANDLER_STAND_IN };
  }
  if (
    platform === 'web' &&
    context.originModulePath === STACK_INTERACTION_MANAGER &&
    REACT_NATIVE_NAMES.has(moduleName)
  ) {
    return { type: 'sourceFile', filePath: REACT_NATIVE_FOR_STACK };
  }
  if (platform === 'web' && moduleName.endsWith('.ttf')) {
    const cut = `${path.basename(moduleName, '.ttf')}.woff2`;
    if (webFonts.has(cut))
      return context.resolveRequest(context, path.join(WEB_FONTS, cut), platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
