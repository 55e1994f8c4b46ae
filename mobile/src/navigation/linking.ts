import type { LinkingOptions } from '@react-navigation/native';

import type { AppStackParamList, AuthStackParamList } from './types';

// On the phone the stacks answer no links: Android's back button walks the stack by itself.
export const appLinking: LinkingOptions<AppStackParamList> | undefined = undefined;
export const authLinking: LinkingOptions<AuthStackParamList> | undefined = undefined;
