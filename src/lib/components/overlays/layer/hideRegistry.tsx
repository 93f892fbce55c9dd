/**
 * The registry behind the global hide: components registered here can be
 * blanked all at once (drawn as an empty view, their props and state kept)
 * and drawn again later.
 */
import React from 'react';
import {View} from 'react-native';
import {currentLayer, OverlayLayer, whenLayerLeaves} from './RootOverlay';

export interface GlobalHideMembers {
  systemcallhide(): void;
  systemcallrecovery(): void;
}

interface SystemHideState {
  systemHide: boolean;
}

type RegisteredComponent = React.Component<
  object,
  SystemHideState & Record<string, unknown>
>;

type ComponentClass = new (props: never) => React.Component;

const registry = new Map<number, GlobalHideMembers>();
let nextKey = 0;
/**
 * From a global hide until the restore, with the overlay layer that was
 * current when it was made. An overlay's component mounts a tick after it is
 * asked for, so one asked for in the same tick as the hide (or while the hide
 * lasts) would otherwise show over the page that hid them all.
 */
let hide: {layer: OverlayLayer | undefined} | undefined;

// The hide belongs to the app root it was made in: when the host closes that
// root (and opens the screen again), the overlays of the roots left, and of
// every root to come, are drawn again, or they would stay blank for good.
whenLayerLeaves(layer => {
  if (hide && hide.layer === layer) {
    recoverRegistered();
  }
});

/**
 * A subclass of `Base` whose instances take part in the global hide. An
 * instance enters the registry when it mounts (one that never mounted has
 * nothing to restore) and leaves it when it unmounts, before the class's own
 * unmount step runs. One that comes while a global hide is in force starts
 * blanked.
 */
export function registryGlobalCommondHide<C extends ComponentClass>(
  Base: C,
): C {
  const Parent = Base as unknown as new (props: object) => RegisteredComponent;

  class GlobalCommondHide extends Parent implements GlobalHideMembers {
    private readonly registryKey = nextKey++;

    constructor(props: object) {
      super(props);
      this.state = {...(this.state ?? {}), systemHide: !!hide};
    }

    override componentDidMount(): void {
      registry.set(this.registryKey, this);
      // Built before the hide, mounted after it.
      if (hide && !this.state.systemHide) {
        this.systemcallhide();
      }
      super.componentDidMount?.();
    }

    override componentWillUnmount(): void {
      registry.delete(this.registryKey);
      super.componentWillUnmount?.();
    }

    systemcallhide(): void {
      this.setState({systemHide: true});
    }

    systemcallrecovery(): void {
      this.setState({systemHide: false});
    }

    override render(): React.ReactNode {
      return this.state.systemHide ? <View /> : super.render();
    }
  }

  return GlobalCommondHide as unknown as C;
}

/** Blanks every registered instance, in the order they registered. */
export function hideRegistered(): void {
  hide = {layer: currentLayer()};
  for (const instance of Array.from(registry.values())) {
    instance.systemcallhide();
  }
}

export function recoverRegistered(): void {
  hide = undefined;
  for (const instance of Array.from(registry.values())) {
    instance.systemcallrecovery();
  }
}
