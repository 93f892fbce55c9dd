import React from 'react';
import {StyleSheet} from 'react-native';
import {TouchableOpacity} from '../../lib';
import {NativeAppHelper} from '../../h5/services/NativeAppHelper';
import {CloseIcon} from '../themes';

/** The login page has no way back: leaving it closes the app. */
export function LoginCloseButton() {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => NativeAppHelper.exitApp()}>
      <CloseIcon style={styles.icon} blackColor="#333333" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {width: 49, height: 44, paddingLeft: 15, justifyContent: 'center'},
  icon: {width: 44, height: 44},
});
