/**
 * What the unlock tests share whether or not they draw the whole app: the
 * unlock state of a new process, and the settings page's switches.
 */
import {Switch} from 'react-native';
import {screen} from '@testing-library/react-native';
import authentication from '../Authentication';
import {SafetyManager} from '../SafetyManager';

/** What a new process starts with: no verification running, no event seen yet. */
export function newUnlockProcess(): void {
  SafetyManager.endValidation();
  authentication.lastTime = 0;
  authentication.isUserChangeInAuthen = false;
}

/** The toolkit switch of the settings row tagged `tag`. */
export function switchOf(tag: string) {
  const found = screen
    .UNSAFE_getAllByType(Switch)
    .find(node => node.props.testID === tag);
  if (!found) {
    throw new Error(`no switch "${tag}" on screen`);
  }
  return found;
}
