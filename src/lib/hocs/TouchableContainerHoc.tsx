import React, {Component, ComponentType, ReactNode} from 'react';

interface PressableProps {
  onPress?: (...args: never[]) => void;
  children?: ReactNode;
}

export type TouchableContainerProps<P extends PressableProps> = Omit<
  P,
  'onPress' | 'children'
> & {
  /** Called without arguments for each accepted press. */
  onPress?: () => void;
  children?: ReactNode;
  /** Least time in ms between two accepted presses; 0 or absent means 1000. */
  minPressInterval?: number;
};

/**
 * Wraps a touchable so that presses closer together than `minPressInterval`
 * are dropped.
 */
export function TouchableContainerHoc<P extends PressableProps>(
  Touchable: ComponentType<P>,
) {
  return class TouchableContainer extends Component<
    TouchableContainerProps<P>
  > {
    __LAST_PRESS_TIME__ = 0;

    private handlePress = () => {
      const now = Date.now();
      const interval = this.props.minPressInterval || 1000;
      if (now - this.__LAST_PRESS_TIME__ < interval) {
        return;
      }
      this.__LAST_PRESS_TIME__ = now;
      this.props.onPress?.();
    };

    override render() {
      const {children, ...rest} = this.props;
      const touchableProps: Record<string, unknown> = {...rest};
      delete touchableProps.minPressInterval;
      const props = {
        ...touchableProps,
        onPress: this.handlePress,
      } as unknown as P;
      return <Touchable {...props}>{children}</Touchable>;
    }
  };
}

export default TouchableContainerHoc;
