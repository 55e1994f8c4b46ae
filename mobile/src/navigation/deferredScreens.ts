// What a visitor sees only once the splash is over: the first-run slides and both stacks, with the
// navigation library they run on. In the browser they travel in a bundle of their own
// (deferred.web.tsx), so the first bundle holds little more than the splash and the start-up gate.
export { OnboardingScreen } from '../onboarding/OnboardingScreen';
export { ThemedAuthStack, ThemedSignedInStack } from './ThemedStacks';
