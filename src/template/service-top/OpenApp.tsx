import React from 'react';
import {View} from 'react-native';

/** An empty page the host may name as the first page or push. */
export function OpenApp() {
  return <View testID="open-app" />;
}

export const openAppRoutes = {
  '/openapp': {
    component: OpenApp,
    options: {header: null, addNavigation: false},
  },
};

export default OpenApp;
