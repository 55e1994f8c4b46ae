// The Expo defaults, with the Ionicons icon set swapped for the app's cut-down font, and in the
// browser the navigation library's colour package swapped for the few sums it needs and Animated's
// section list, which nothing draws, left out.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// A web export leaves out the exports nothing imports (Expo's tree shaking, production only). The
// phone's build stays as Expo makes it by default.
const argv = process.argv;
const platformFlag = argv.findIndex((a) => a === '--platform' || a === '-p');
if (argv.includes('export') && platformFlag >= 0 && argv[platformFlag + 1] === 'web') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);
const SUBSET_IONICONS = path.join(__dirname, 'src', 'ui', 'Ionicons.tsx');
const COLOR_LITE = path.join(__dirname, 'src', 'lib', 'colorLite.ts');
const SECTION_LIST_OMITTED = path.join(__dirname, 'metro', 'AnimatedSectionListOmitted.js');
const RNW_ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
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
  if (
    platform === 'web' &&
    moduleName === './components/AnimatedSectionList' &&
    context.originModulePath.endsWith(RNW_ANIMATED)
  ) {
    return context.resolveRequest(context, SECTION_LIST_OMITTED, platform);
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
