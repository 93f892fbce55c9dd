import React from 'react';
import {StyleProp, StyleSheet, Text, TextStyle, ViewStyle} from 'react-native';
import {emitComponentEvent} from '../../apis/LibraryLogEvent';
import {STD} from '../../style/STD';
import {mergeInPlace, PlainRecord} from '../../style/mergeInPlace';
import {DEFAULT_PRESS_INTERVAL, usePressThrottle} from './pressThrottle';
import {TouchableOpacity} from './TouchableOpacity';

type AnyStyle = StyleProp<ViewStyle> | StyleProp<TextStyle>;

export interface ButtonTypeStyles {
  style: ViewStyle;
  textStyle: TextStyle;
  styleDisabled: ViewStyle;
  textStyleDisabled: TextStyle;
}

/** The looks a button can take, by type key; pages use "b1". */
export const buttonTypes: Record<string, ButtonTypeStyles> = {
  b1: {
    style: {
      height: 44,
      borderRadius: 22,
      backgroundColor: STD.color.c8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textStyle: {fontSize: STD.font.f6, color: STD.color.c1},
    styleDisabled: {backgroundColor: STD.color.c5},
    textStyleDisabled: {color: STD.color.c1},
  },
  b2: {
    style: {
      height: 44,
      borderRadius: 22,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: STD.color.c8,
      backgroundColor: STD.color.c1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textStyle: {fontSize: STD.font.f6, color: STD.color.c8},
    styleDisabled: {borderColor: STD.color.c5},
    textStyleDisabled: {color: STD.color.c5},
  },
};

/**
 * A one-level copy of `base` with `override` deep-merged into it; a list
 * override is merged entry by entry, later entries winning, and a list inside
 * it (React Native's style lists nest) the same way. The type table's records
 * are never changed.
 */
export function mergeStyle(
  base: object | undefined,
  override: AnyStyle | object | undefined,
): PlainRecord {
  const out: PlainRecord = {...(base as PlainRecord | undefined)};
  mergeEntries(out, override);
  return out;
}

function mergeEntries(out: PlainRecord, style: unknown): void {
  if (Array.isArray(style)) {
    for (const entry of style) {
      mergeEntries(out, entry);
    }
  } else if (style) {
    mergeInPlace(out, style);
  }
}

export interface ButtonProps {
  /** Key into the button type table. */
  type: string;
  /** The button's text. */
  title: string;
  /** Shows the disabled styles and ignores presses. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  styleDisabled?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textStyleDisabled?: StyleProp<TextStyle>;
  /** Called with no argument for each accepted press. */
  onPress?: () => void;
  /** Least time in ms between two accepted presses; absent or 0 means 1000. */
  minPressInterval?: number;
}

export function Button({
  type,
  title,
  disabled,
  style,
  styleDisabled,
  textStyle,
  textStyleDisabled,
  onPress,
  minPressInterval,
}: ButtonProps) {
  const accept = usePressThrottle();
  const looks: Partial<ButtonTypeStyles> = buttonTypes[type] ?? {};

  let containerStyle = mergeStyle(looks.style, style);
  let labelStyle = mergeStyle(looks.textStyle, textStyle);
  if (disabled) {
    containerStyle = {
      ...containerStyle,
      ...mergeStyle(looks.styleDisabled, styleDisabled),
    };
    labelStyle = {
      ...labelStyle,
      ...mergeStyle(looks.textStyleDisabled, textStyleDisabled),
    };
  }

  const handlePress = () => {
    if (!accept(minPressInterval || DEFAULT_PRESS_INTERVAL)) {
      return;
    }
    emitComponentEvent('Button', {
      operation_type: 'press',
      position: {type: type ?? '', title: title ?? ''},
      desc: `点击【${title}】按钮`,
    });
    onPress?.();
  };

  return (
    <TouchableOpacity
      log_ignore
      disabled={disabled}
      activeOpacity={0.7}
      style={containerStyle}
      onPress={handlePress}>
      <Text style={labelStyle}>{title}</Text>
    </TouchableOpacity>
  );
}

Button.mergeStyle = mergeStyle;

export default Button;
