// What a developer would write instead of this app's shell for its first
// page: React Navigation's stack at the project's versions, one screen with
// a header, a text input and two touchable buttons, and no app code. The
// start-up bench measures the app against it.
import 'react-native-gesture-handler';
import React from 'react';
import {
  AppRegistry,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {ANCHOR_TEXTS} from './anchorTexts';

const Stack = createStackNavigator();

function SignIn() {
  return (
    <View style={styles.page}>
      <TextInput style={styles.input} placeholder="Phone number" />
      <TouchableOpacity style={styles.button} onPress={() => {}}>
        <Text>{ANCHOR_TEXTS[1]}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.button} onPress={() => {}}>
        <Text>{ANCHOR_TEXTS[2]}</Text>
      </TouchableOpacity>
    </View>
  );
}

function Anchor() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="SignIn"
          component={SignIn}
          options={{title: ANCHOR_TEXTS[0]}}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('RN', () => Anchor);

const styles = StyleSheet.create({
  page: {flex: 1, padding: 16, backgroundColor: '#fff'},
  input: {height: 44, borderBottomWidth: 1, borderColor: '#ddd'},
  button: {marginTop: 16, padding: 12, alignItems: 'center'},
});
