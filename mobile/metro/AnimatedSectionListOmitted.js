// The browser build's Animated.SectionList: the app draws no animated section list, and the real
// one would bring React Native's whole section-list machinery into the first bundle.
export default function AnimatedSectionListOmitted() {
  throw new Error('Animated.SectionList is left out of the web build (see metro.config.js).');
}
