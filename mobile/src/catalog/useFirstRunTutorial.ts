import { useCallback, useEffect, useState } from 'react';

import * as kvStore from '../platform/kvStore';

/** Belongs to the installation, not the account: sign-out leaves it, so the tour shows once per phone. */
export const TUTORIAL_STORAGE_KEY = '@brondi:tutorial_v1_completed';

export interface FirstRunTutorial {
  shouldShowTutorial: boolean;
  isLoading: boolean;
  markCompleted: () => Promise<void>;
  resetTutorial: () => Promise<void>;
}

export function useFirstRunTutorial(): FirstRunTutorial {
  // null until the stored flag has been read.
  const [completed, setCompleted] = useState<boolean | null>(null);

  useEffect(() => {
    let alive = true;
    Promise.resolve()
      .then(() => kvStore.getItem(TUTORIAL_STORAGE_KEY))
      .then(
        (value) => value === '1',
        // A storage that cannot be read must never trap the user in the tour.
        () => true,
      )
      .then((done) => {
        if (alive) setCompleted(done);
      });
    return () => {
      alive = false;
    };
  }, []);

  const markCompleted = useCallback(async () => {
    setCompleted(true);
    try {
      await kvStore.setItem(TUTORIAL_STORAGE_KEY, '1');
    } catch {
      // Hidden for this mount anyway; the stored flag decides again at the next one.
    }
  }, []);

  const resetTutorial = useCallback(async () => {
    setCompleted(false);
    try {
      await kvStore.removeItem(TUTORIAL_STORAGE_KEY);
    } catch {
      // As above.
    }
  }, []);

  return {
    shouldShowTutorial: completed === false,
    isLoading: completed === null,
    markCompleted,
    resetTutorial,
  };
}
