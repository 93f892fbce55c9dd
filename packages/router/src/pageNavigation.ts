/**
 * The navigation handle a page receives: React Navigation's own, except that
 * "beforeRemove" listeners are not asked about resets. A reset is the
 * router's `init` or `replace` (sign-out, a jump, a redirect), which a page
 * guarding its back step must never hold up; back key, swipe and `pop` still
 * reach them.
 */
import type {PageNavigation} from './types';

type Callback = {call(event: unknown): void}['call'];
type Listen = (type: string, callback: Callback) => () => void;

interface RemovalEvent {
  data?: {action?: {type?: string}};
}

const handles = new WeakMap<PageNavigation, PageNavigation>();

export function pageNavigation(navigation: PageNavigation): PageNavigation {
  const known = handles.get(navigation);
  if (known) {
    return known;
  }
  const listen = navigation.addListener as unknown as Listen;
  const unlisten = navigation.removeListener as unknown as (
    type: string,
    callback: Callback,
  ) => void;
  const guarded = new WeakMap<Callback, Callback>();

  const guard = (callback: Callback): Callback => {
    let wrapped = guarded.get(callback);
    if (!wrapped) {
      wrapped = (event: unknown) => {
        if (
          (event as RemovalEvent | undefined)?.data?.action?.type === 'RESET'
        ) {
          return;
        }
        callback(event);
      };
      guarded.set(callback, wrapped);
    }
    return wrapped;
  };

  const handle = {
    ...navigation,
    addListener: (type: string, callback: Callback) =>
      listen(type, type === 'beforeRemove' ? guard(callback) : callback),
    removeListener: (type: string, callback: Callback) =>
      unlisten(
        type,
        type === 'beforeRemove' ? guarded.get(callback) ?? callback : callback,
      ),
  } as unknown as PageNavigation;
  handles.set(navigation, handle);
  return handle;
}
