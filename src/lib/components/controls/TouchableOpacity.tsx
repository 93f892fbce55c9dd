import React from 'react';
import {
  TouchableOpacity as ToolkitTouchableOpacity,
  TouchableOpacityProps as ToolkitProps,
} from 'react-native';
import {emitComponentEvent} from '../../apis/LibraryLogEvent';
import {DEFAULT_PRESS_INTERVAL, usePressThrottle} from './pressThrottle';

export interface TouchableOpacityProps extends Omit<ToolkitProps, 'onPress'> {
  /** Called with no argument for each accepted press. */
  onPress?: () => void;
  /** Names the control in its press event. */
  tag?: string;
  /** Suppresses the press event (the press is still throttled and handled). */
  log_ignore?: boolean;
  /** Least time in ms between two accepted presses; 0 accepts every press. */
  minPressInterval?: number;
}

export function TouchableOpacity({
  onPress,
  tag = '',
  log_ignore = false,
  minPressInterval,
  ...toolkitProps
}: TouchableOpacityProps) {
  const accept = usePressThrottle();
  const handlePress = () => {
    if (!accept(minPressInterval ?? DEFAULT_PRESS_INTERVAL)) {
      return;
    }
    if (!log_ignore) {
      emitComponentEvent('TouchableOpacity', {
        operation_type: 'press',
        position: {tag},
        desc: tag ? `点击【${tag}】按钮】` : '',
      });
    }
    onPress?.();
  };
  return <ToolkitTouchableOpacity {...toolkitProps} onPress={handlePress} />;
}

export default TouchableOpacity;
