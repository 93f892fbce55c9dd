import React from 'react';
import {StyleSheet, View} from 'react-native';

/** The root component the host starts; the shell grows around it. */
export default function App() {
  return <View style={styles.root} />;
}

const styles = StyleSheet.create({root: {flex: 1}});
