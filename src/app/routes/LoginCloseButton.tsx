import React from 'react';
import {StyleSheet} from 'react-native';
import {TouchableOpacity} from '../../lib';
import {leaveApp} from '../../account/login/leaveApp';
import {CloseIcon} from '../themes';

/** The login page has no way back: leaving it closes the app. */
export function LoginCloseButton() {
  return (
    <TouchableOpacity
      testID="login-close"
      style={styles.button}
      onPress={leaveApp}>
      <CloseIcon style={styles.icon} blackColor="#333333" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {width: 49, height: 44, paddingLeft: 15, justifyContent: 'center'},
  icon: {width: 44, height: 44},
});
