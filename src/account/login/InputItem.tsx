/**
 * The sign-in pages' one-line text field with a clear button. Every property
 * it does not take itself goes to the text field, after its own defaults.
 */
import React from 'react';
import {
  Image,
  StyleProp,
  StyleSheet,
  TextInput,
  TextInputProps,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import {STD, TouchableOpacity} from '../../lib';

const CLEAR_IMAGE = require('./images/ic_clear.png');

export interface InputItemProps
  extends Omit<
    TextInputProps,
    'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'style'
  > {
  value: string;
  placeholder?: string;
  /** Defaults to 31. */
  maxLength?: number;
  /** Shows the clear button while there is text; on by default. */
  cleanButton?: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** Laid over the row's style. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Laid over the field's style. */
  inputStyle?: StyleProp<TextStyle>;
}

export function InputItem({
  value,
  placeholder,
  maxLength = 31,
  cleanButton = true,
  onChangeText,
  onFocus,
  onBlur,
  containerStyle,
  inputStyle,
  ...fieldProps
}: InputItemProps) {
  const showClear = cleanButton && Boolean(value);
  return (
    <View style={[styles.row, containerStyle]}>
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={STD.color.c5}
        maxLength={maxLength}
        underlineColorAndroid="transparent"
        {...fieldProps}
        style={[styles.input, inputStyle]}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => onFocus()}
        onBlur={() => onBlur()}
      />
      {showClear ? (
        <TouchableOpacity
          tag="清除"
          accessibilityLabel="清除"
          style={styles.clear}
          onPress={() => onChangeText('')}>
          <Image source={CLEAR_IMAGE} style={styles.clear} />
        </TouchableOpacity>
      ) : (
        <View style={styles.clear} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: STD.color.c1,
  },
  input: {
    flex: 1,
    height: 50,
    padding: 0,
    fontSize: STD.font.f6,
    color: STD.color.c2,
  },
  clear: {width: 30, height: 30},
});

export default InputItem;
