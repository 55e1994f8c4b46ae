// The Expo defaults, with the Ionicons icon set swapped for the app's cut-down font, and in the
// browser the navigation library's colour package swapped for the few sums it needs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SUBSET_IONICONS = path.join(__dirname, 'src', 'ui', 'Ionicons.tsx');
const COLOR_LITE = path.join(__dirname, 'src', 'lib', 'colorLite.ts');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/Ionicons' && context.originModulePath !== SUBSET_IONICONS) {
    return context.resolveRequest(context, SUBSET_IONICONS, platform);
  }
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}`)
  ) {
    return context.resolveRequest(context, COLOR_LITE, platform);
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
