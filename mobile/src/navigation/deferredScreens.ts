// The screens a visitor reaches only after the splash: the first-run slides and the sign-in
// stack's other pages. In the browser they travel in a bundle of their own (deferred.web.tsx).
export { ForgotPasswordScreen } from '../auth/ForgotPasswordScreen';
export { RegisterScreen } from '../auth/RegisterScreen';
export { TermsScreen } from '../auth/TermsScreen';
export { OnboardingScreen } from '../onboarding/OnboardingScreen';
