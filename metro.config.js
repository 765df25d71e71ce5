const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transform cache stays inside this checkout: a shared one in the temporary folder was seen
// carrying another checkout's build settings into an export.
const { FileStore } = require('metro-cache');
// One cache per variant: release transforms differ (no console calls).
const variant = process.env.VADU_VARIANT ?? 'production';
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache', variant) })];
// A release export starts from an empty cache whatever the command line says, so no transform
// made under another build's settings can slip into it.
if (variant !== 'development') config.resetCache = true;

// On devices the identity kit's own random source can fall back to Math.random; hand it the
// app's secure one instead (the web build uses the browser's crypto already).
const KIT_UTILS = /amazon-cognito-identity-js[\\/](src|lib|es)[\\/]utils[\\/]/;
const KIT_RANDOM = path.resolve(__dirname, 'session/kitRandomValues.ts');
// The browser bench's blank page of the same libraries takes the app's place in its own export.
const BENCH_BLANK_ENTRY = path.resolve(__dirname, 'scripts/benchBlankEntry.tsx');
// The browser crash kit's session replay and feedback widget: never started by the app.
const WEB_UNUSED = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback']);
// The router's native tabs draw Android icons from a symbol font of about 1 MB, which the phone
// build would then ship; the app's tabs are its own and draw the two icon sets it bundles.
const UNUSED_SYMBOL_FONT = /^@expo-google-fonts\/material-symbols(\/|$)/;
const SYMBOLS_KIT = /[\\/]node_modules[\\/]expo-symbols[\\/]/;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (process.env.VADU_BENCH_BLANK === '1' && moduleName === 'expo-router/entry-classic') {
    return { type: 'sourceFile', filePath: BENCH_BLANK_ENTRY };
  }
  if (platform === 'web' && WEB_UNUSED.has(moduleName)) return { type: 'empty' };
  if (UNUSED_SYMBOL_FONT.test(moduleName) && SYMBOLS_KIT.test(context.originModulePath)) return { type: 'empty' };
  if (platform !== 'web' && moduleName === './getRandomValues' && KIT_UTILS.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: KIT_RANDOM };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build evaluates a module when it is first used rather than when its importer loads:
// a start on the login form then never evaluates the map, the booking screens or their libraries.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = (await baseTransformOptions?.(entryPoints, options, getDependenciesOf)) ?? {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
