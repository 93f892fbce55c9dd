/*
 * Draws a pressable square with a tick and an optional label, in two layers that differ in what
 * their change callback receives. The inner box takes the shown flag from its owner's `checked` or
 * from its own state, and reports a press as an event object. The outer wrapper unpacks that event
 * and hands its owner the bare boolean. When the owner controls the flag, the tick moves only once
 * the owner passes a new `checked` back.
 */
import React, {ReactNode, useState} from 'react';
import {
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import {STD} from '../../style/STD';

/** The change event of the checkbox below: its target carries the new flag. */
export interface CheckboxChangeEvent {
  target: {checked: boolean};
}

export interface CheckboxBoxProps {
  /** Controlled checked flag; without it the box keeps its own. */
  checked?: boolean;
  defaultChecked?: boolean;
  disabled?: boolean;
  onChange?: (event: CheckboxChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** A label drawn after the box. */
  children?: ReactNode;
}

/** A small square checkbox with an optional label. */
export function CheckboxBox({
  checked,
  defaultChecked = false,
  disabled = false,
  onChange,
  style,
  children,
}: CheckboxBoxProps) {
  // React reads the initial value on the first render only, so a later change of `defaultChecked`
  // does not move the box.
  const [own, setOwn] = useState(defaultChecked);
  // `??` rather than `||` lets an explicit `checked={false}` win even when the own state is true.
  const isChecked = checked ?? own;
  const toggle = () => {
    const next = !isChecked;
    if (checked === undefined) {
      setOwn(next);
    }
    // Reports the wanted flag in both modes; a controlled box showing true sends false and keeps
    // its tick until the owner answers.
    onChange?.({target: {checked: next}});
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{checked: isChecked, disabled}}
      disabled={disabled}
      onPress={toggle}
      style={[styles.row, style]}>
      <View
        style={[
          styles.box,
          isChecked ? styles.boxChecked : null,
          disabled ? styles.boxDisabled : null,
        ]}>
        {isChecked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      {typeof children === 'string' ? (
        <Text style={styles.label}>{children}</Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

export interface CheckboxProps extends Omit<CheckboxBoxProps, 'onChange'> {
  /** Receives the new checked flag. */
  onChange?: (checked: boolean) => void;
}

const noop = () => {};

export function Checkbox({onChange = noop, ...boxProps}: CheckboxProps) {
  return (
    <CheckboxBox
      {...boxProps}
      onChange={event => onChange(event.target.checked)}
    />
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: STD.color.c16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: {backgroundColor: STD.color.c8, borderColor: STD.color.c8},
  boxDisabled: {opacity: 0.4},
  tick: {color: STD.color.c1, fontSize: 12, lineHeight: 14},
  label: {marginLeft: 6, fontSize: STD.font.f6},
});

export default Checkbox;
