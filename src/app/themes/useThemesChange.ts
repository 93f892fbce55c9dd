import {useEffect, useRef} from 'react';
import {EventBus} from '../../lib';
import {THEMES_CHANGE_EVENT} from './themeImages';

export interface ThemesUpdateRun {
  /** False once a newer run has started or the component has gone. */
  isLatest(): boolean;
  /** True for a run started by a theme change, false for the one at mount. */
  onChange: boolean;
}

/**
 * Runs `update` when mounted and on every theme change while mounted. File
 * tests and size queries answer late and in any order, so each run learns
 * whether it is still the latest: the answers of a superseded run must not
 * be applied.
 */
export function useThemesChange(update: (run: ThemesUpdateRun) => void): void {
  const runs = useRef(0);
  const latest = useRef(update);
  latest.current = update;
  useEffect(() => {
    const start = (onChange: boolean) => {
      const mine = ++runs.current;
      latest.current({isLatest: () => runs.current === mine, onChange});
    };
    const onThemesChange = () => start(true);
    start(false);
    EventBus.addEventListener(THEMES_CHANGE_EVENT, onThemesChange);
    return () => {
      runs.current += 1;
      EventBus.removeEventListener(THEMES_CHANGE_EVENT, onThemesChange);
    };
  }, []);
}
