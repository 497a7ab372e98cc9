import { useEffect, useRef } from 'react';
import { appState } from '../../../platform/app_state';

export interface LifecycleHandlers {
  /** The app went to the background. */
  onPause(): void;
  /** The component appeared, or the app came back to the foreground. */
  onResume(): void;
}

/**
 * Follows the app's life cycle for as long as the calling component is mounted: `onResume`
 * once when it appears, then `onResume` and `onPause` as the app comes and goes. An
 * overlay that only covers the app (a call, the app switcher) calls neither.
 */
export function useLifecycle(handlers: LifecycleHandlers): void {
  const atual = useRef(handlers);
  atual.current = handlers;
  useEffect(() => {
    atual.current.onResume();
    return appState().onChange((estado) => {
      if (estado === 'resumed') atual.current.onResume();
      else if (estado === 'paused') atual.current.onPause();
    });
  }, []);
}
