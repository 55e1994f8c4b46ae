// On the phone the whole app is in one bundle already: the screens are used as they are.
export { OnboardingScreen, ThemedAuthStack, ThemedSignedInStack } from './deferredScreens';
