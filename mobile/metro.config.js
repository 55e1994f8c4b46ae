// The Expo defaults, with the Ionicons icon set swapped for the app's cut-down font.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SUBSET_IONICONS = path.join(__dirname, 'src', 'ui', 'Ionicons.tsx');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/Ionicons' && context.originModulePath !== SUBSET_IONICONS) {
    return context.resolveRequest(context, SUBSET_IONICONS, platform);
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
