// Expo's defaults, plus WOFF2: the browser build's fonts are subsets in that format.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The schema library re-exports its error messages in some forty languages; the app never shows
// them (a body that does not fit is reported by field names only), and without tree shaking they
// would ship whole. Its own modules ask for them as "../locales/index.js" (index.cjs in the
// CommonJS build the Android bundle resolves).
const ZOD = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && context.originModulePath.includes(ZOD)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
