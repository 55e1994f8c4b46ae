import { useCallback } from 'react';

import { useLoad } from '../core/useLoad';
import * as kvStore from '../platform/kvStore';

/** Belongs to the installation, not the account: sign-out leaves it, so the tour shows once per phone. */
export const TUTORIAL_STORAGE_KEY = '@brondi:tutorial_v1_completed';

export interface FirstRunTutorial {
  shouldShowTutorial: boolean;
  isLoading: boolean;
  markCompleted: () => Promise<void>;
  resetTutorial: () => Promise<void>;
}

function readCompleted(): Promise<boolean> {
  return Promise.resolve()
    .then(() => kvStore.getItem(TUTORIAL_STORAGE_KEY))
    .then(
      (value) => value === '1',
      // A storage that cannot be read must never trap the user in the tour.
      () => true,
    );
}

export function useFirstRunTutorial(): FirstRunTutorial {
  // The flag is read once per mount, not at every return to the dashboard; undefined until then.
  const { data: completed, setData: setCompleted } = useLoad(readCompleted, { onFocus: false });

  const markCompleted = useCallback(async () => {
    setCompleted(true);
    try {
      await kvStore.setItem(TUTORIAL_STORAGE_KEY, '1');
    } catch {
      // Hidden for this mount anyway; the stored flag decides again at the next one.
    }
  }, [setCompleted]);

  const resetTutorial = useCallback(async () => {
    setCompleted(false);
    try {
      await kvStore.removeItem(TUTORIAL_STORAGE_KEY);
    } catch {
      // As above.
    }
  }, [setCompleted]);

  return {
    shouldShowTutorial: completed === false,
    isLoading: completed === undefined,
    markCompleted,
    resetTutorial,
  };
}
