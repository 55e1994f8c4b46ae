/** Written "1" when the onboarding ends; every sign-out removes it, so it shows again next start. */
export { ONBOARDING_DONE_KEY } from '../core/authStore';
