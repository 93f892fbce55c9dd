// The toolkit's status bar, offered by the library as it is.
export {StatusBar} from 'react-native';
export type {StatusBarProps} from 'react-native';
