/*
 * Shared doubles for the sign-in screen tests: a session store, the toast and dialog hooks and the
 * usage events, each replaced at module level so a test sees exactly what a screen asked for.
 */
import { ApiError } from './http';

type Fn = jest.Mock<any, any>;

export interface AuthDouble {
  user: unknown;
  login: Fn;
  register: Fn;
  forceLogoutOther: Fn;
  initialize: Fn;
  logout: Fn;
}

export const mockAuth: AuthDouble = {
  user: null,
  login: jest.fn(),
  register: jest.fn(),
  forceLogoutOther: jest.fn(),
  initialize: jest.fn(),
  logout: jest.fn(),
};

export const mockShow: Fn = jest.fn();
export const mockConfirm: Fn = jest.fn();
export const mockTrack: Fn = jest.fn();

/** Stands in for the session store module: a selector hook plus `getState`. */
export function authStoreModule() {
  const useAuthStore = (selector: (s: AuthDouble) => unknown) => selector(mockAuth);
  useAuthStore.getState = () => mockAuth;
  return { useAuthStore };
}

/** The real UI kit with the toast and dialog hooks replaced. */
export function uiModule() {
  return {
    ...jest.requireActual('../ui'),
    useToast: () => ({ show: mockShow }),
    useConfirm: () => ({ confirm: mockConfirm }),
  };
}

export function resetAuthDoubles(): void {
  mockAuth.user = null;
  for (const fn of [
    mockAuth.login,
    mockAuth.register,
    mockAuth.forceLogoutOther,
    mockAuth.initialize,
    mockAuth.logout,
  ]) {
    fn.mockReset();
    fn.mockResolvedValue(undefined);
  }
  mockShow.mockReset();
  mockConfirm.mockReset();
  mockTrack.mockReset();
  require('expo-secure-store').__reset();
}

/** An answer from the back end that refuses the call. */
export function refusal(body: unknown, status = 400): ApiError {
  return new ApiError(status, body);
}

/** A call that got no answer at all. */
export function noAnswer(): ApiError {
  return new ApiError(0, null);
}

export function fakeNavigation(canGoBack = true) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  } as any;
}
