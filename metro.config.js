const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * expo-router's native stack can draw Material Symbols icons and for that requires their 1 MB font,
 * which would then ship with the Android app. The app draws none (its icons are Material Community
 * Icons), so the font's module resolves to a stand-in without a file.
 */
const unusedFonts = new Set(['@expo-google-fonts/material-symbols/400Regular']);
const noFont = path.join(__dirname, 'metro', 'no_material_symbols.js');

/**
 * For the same icons expo-router's native tabs read expo-symbols' table of symbol names (79 KB of
 * JSON in the Android bundle). The app has no native tabs: the table resolves to an empty one.
 */
const noSymbolsTable = path.join(__dirname, 'metro', 'no_symbols_table.js');
const insideSymbolsAndroid = /[\\/]node_modules[\\/]expo-symbols[\\/]build[\\/]android[\\/]/;

/**
 * react-native-paper loads the whole Material Community icon font (1.3 MB) for the icons it draws
 * itself. Inside Paper that module resolves to the app's icon set, whose font holds only the
 * glyphs the app names.
 */
const paperIconSet = path.join(__dirname, 'metro', 'paper_icon_set.js');
const insidePaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const paperIconModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

/**
 * expo-router's Expo UI takes react-native-worklets when it is there and goes without it otherwise.
 * The app runs no worklets: left out, they save 70 KB of the bundle and an import cycle among
 * their initializers, which release builds' copied imports would break.
 */
const insideOptionalWorklets = /[\\/]@expo[\\/]ui[\\/].*[\\/]optionalWorklets\.[jt]sx?$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-worklets' &&
    insideOptionalWorklets.test(context.originModulePath)
  ) {
    throw new Error('react-native-worklets is left out of the app.');
  }
  if (unusedFonts.has(moduleName)) return { type: 'sourceFile', filePath: noFont };
  if (moduleName === './symbols.json' && insideSymbolsAndroid.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: noSymbolsTable };
  }
  if (paperIconModules.has(moduleName) && insidePaper.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build's fonts are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The benchmark's bare app (bench/bare_app) is a project of its own, with its own packages.
config.resolver.blockList = [...config.resolver.blockList, /[\\/]bench[\\/]bare_app[\\/]/];

/**
 * The browser's release build runs an imported module when its import is first used rather than
 * all at start, so the first screen draws sooner. The tree shaking of release builds (.env) keeps
 * the imports of modules with side effects where they stand. Development builds keep Expo's
 * default, and so does the Android bundle: it is Hermes bytecode, with nothing to parse at start,
 * and the extra calls would make it about 60 KB larger.
 */
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = !options.dev && options.platform === 'web';
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};

module.exports = config;
