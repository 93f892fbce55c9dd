import React from 'react';
import {StyleSheet, View} from 'react-native';

/** The blank start page the router stands on until the first page opens. */
export function Blank() {
  return <View testID="blank-page" style={styles.blank} />;
}

const styles = StyleSheet.create({blank: {flex: 1, backgroundColor: '#fff'}});
