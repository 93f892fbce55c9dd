import {useRef} from 'react';

/**
 * Per-instance press throttle: a press is accepted when at least `interval`
 * ms have passed since the last accepted one; the first press always is.
 */
export function usePressThrottle(): (interval: number) => boolean {
  const lastAccepted = useRef(0);
  return (interval: number) => {
    const now = Date.now();
    if (lastAccepted.current !== 0 && now - lastAccepted.current < interval) {
      return false;
    }
    lastAccepted.current = now;
    return true;
  };
}

export const DEFAULT_PRESS_INTERVAL = 1000;
