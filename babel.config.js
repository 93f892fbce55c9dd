// Gives Metro's bundles and Jest's tests the same React Native transforms.
module.exports = {
  presets: ['module:metro-react-native-babel-preset'],
};
