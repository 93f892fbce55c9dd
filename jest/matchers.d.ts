// Brings the testing library's matchers into the type of `expect`.
import '@testing-library/react-native/extend-expect';
