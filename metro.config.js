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
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === './getRandomValues' && KIT_UTILS.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: KIT_RANDOM };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
