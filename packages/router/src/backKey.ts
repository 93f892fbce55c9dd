/**
 * The router's answer to the hardware back key. Pages that registered a
 * listener of their own with the platform were asked before (the router
 * registers first); here the page in view is asked, then the router closes
 * it, or leaves the app from the last page.
 */
import type {LifeCycleRegistry} from './LifeCycleRegistry';
import type {NavigatorHandover} from './NavigatorHandover';
import type {PageInView} from './PageInView';
import type {StartupGate} from './StartupGate';

export interface BackKeyScene {
  handover: NavigatorHandover;
  lives: LifeCycleRegistry;
  inView: PageInView;
  gate: StartupGate;
  /** Leaves the app; without it the key goes to the platform. */
  finish: (() => void) | undefined;
}

/** true: the key was handled. */
export function answerBackKey(scene: BackKeyScene): boolean {
  const {handover, lives, inView, gate, finish} = scene;
  if (!handover.isDrawn()) {
    return false;
  }
  const key = inView.key();
  // Only the page in view is asked: covered pages and other tabs never are.
  if (key && lives.find(key)?.handleBackKey()) {
    return true;
  }
  const top = handover.entries().length - 1;
  // While the chain waits, its first page does not give way to what lies under it.
  const floor = gate.backKeyFloor();
  const underChain = floor !== undefined && top <= floor;
  if (top > 0 && !underChain) {
    handover.navigator().goBack(1, 'backKey');
    return true;
  }
  if (finish) {
    finish();
    return true;
  }
  return false;
}
