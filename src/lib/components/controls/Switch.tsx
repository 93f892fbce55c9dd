import React from 'react';
import {
  Switch as ToolkitSwitch,
  SwitchProps as ToolkitProps,
} from 'react-native';
import {emitComponentEvent} from '../../apis/LibraryLogEvent';
import {STD} from '../../style/STD';

export interface SwitchProps
  extends Omit<ToolkitProps, 'value' | 'onValueChange' | 'onChange'> {
  /** Controlled: the caller flips its own state in `onChange`. */
  checked?: boolean;
  /** Called with the new value when the user flips the switch. */
  onChange?: (checked: boolean) => void;
  /** Names the switch in its log event. */
  tag?: string;
}

/** A controlled on-off switch whose flips are logged under its tag. */
export function Switch({
  checked = false,
  onChange,
  tag = '',
  ...toolkitProps
}: SwitchProps) {
  return (
    <ToolkitSwitch
      trackColor={{false: STD.color.c16, true: STD.color.c8}}
      thumbColor={STD.color.c1}
      {...toolkitProps}
      value={checked}
      onValueChange={value => {
        emitComponentEvent('Switch', {
          operation_type: 'press',
          position: {tag},
          value,
          desc: tag ? `切换【${tag}】开关` : '',
        });
        onChange?.(value);
      }}
    />
  );
}

export default Switch;
