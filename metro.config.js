const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's fonts are WOFF2 files, which the bundler must know as assets.
config.resolver.assetExts.push('woff2');

// The HTML renderer's parser and serializer ask for different majors of `entities`; the newest one
// serves both (the serializer uses only encodeXML, escapeAttribute and escapeText, which it keeps),
// so the bundle carries one copy.
const entitiesFrom = require.resolve('htmlparser2');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'entities' || moduleName.startsWith('entities/')) {
    return resolve({ ...context, originModulePath: entitiesFrom }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
