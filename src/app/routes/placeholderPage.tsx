import React from 'react';
import {Text, View} from 'react-native';

/** A page that only names itself, standing in for one not built yet. */
export function createPlaceholderPage(name: string) {
  function Placeholder() {
    return (
      <View testID={`page-${name}`}>
        <Text>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}
