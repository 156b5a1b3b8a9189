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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedFonts.has(moduleName)) return { type: 'sourceFile', filePath: noFont };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The benchmark's bare app (bench/bare_app) is a project of its own, with its own packages.
config.resolver.blockList = [...config.resolver.blockList, /[\\/]bench[\\/]bare_app[\\/]/];

module.exports = config;
