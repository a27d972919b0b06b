const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build ships its SQLite engine as a .wasm file.
config.resolver.assetExts.push('wasm');

// The web build's icon fonts, cut to the glyphs the app draws (scripts/iconFonts.mjs): the
// web export takes them in place of the library's whole TTFs. Only that build names the
// folder; the development server and the phone's export keep the whole fonts.
const iconFontsDir = process.env.INKVALE_ICON_FONTS;
const ICON_FONT = /\/Fonts\/([A-Za-z0-9_]+)\.ttf$/;
config.resolver.assetExts.push('woff2');

function cutIconFont(context, moduleName, platform) {
  if (!iconFontsDir || platform !== 'web') return null;
  if (!context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
    return null;
  }
  const family = ICON_FONT.exec(moduleName)?.[1];
  const file = family && path.join(iconFontsDir, `${family}.woff2`);
  if (!file || !fs.existsSync(file)) return null;
  return { type: 'sourceFile', filePath: file };
}

// Nothing of ours draws with reanimated in the browser; gesture-handler only probes for it
// (a require inside a try), which would put its 700 KB into the first web bundle.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const cut = cutIconFont(context, moduleName, platform);
  if (cut) return cut;
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes('react-native-gesture-handler')
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when it is first used, not when the bundle starts: the start evaluates only
// what the first screen draws, in smaller pieces.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true },
  };
};

module.exports = config;
