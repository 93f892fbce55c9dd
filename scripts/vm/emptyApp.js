// The smallest app the host can start: one text, registered as "RN" the way
// the app registers its root. The start check measures against it.
import React from 'react';
import {AppRegistry, Text} from 'react-native';

export const EMPTY_APP_TEXT = 'Empty app';

AppRegistry.registerComponent('RN', () => () => <Text>{EMPTY_APP_TEXT}</Text>);
