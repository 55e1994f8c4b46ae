import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStackParamList } from './types';

/** Attached only to the signed-in stack's container: ready only while that stack is shown. */
export const navigationRef = createNavigationContainerRef<AppStackParamList>();
