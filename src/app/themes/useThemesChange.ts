import {useEffect, useRef} from 'react';
import {EventBus} from '../../lib';

const THEMES_CHANGE = 'ThemesConfigChangeEvent';

/**
 * Runs `update` when mounted and on every theme change, with a token that
 * says whether the run is still the latest: the answers of a superseded run
 * (an older file test answering after a newer one) must not be applied.
 */
export function useThemesChange(
  update: (isLatest: () => boolean) => void,
): void {
  const run = useRef(0);
  const latest = useRef(update);
  latest.current = update;
  useEffect(() => {
    const start = () => {
      const mine = ++run.current;
      latest.current(() => run.current === mine);
    };
    start();
    EventBus.addEventListener(THEMES_CHANGE, start);
    return () => {
      // Answers after unmount are superseded too.
      run.current += 1;
      EventBus.removeEventListener(THEMES_CHANGE, start);
    };
  }, []);
}
