module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    '@typescript-eslint/no-explicit-any': 'error',
    '@typescript-eslint/ban-ts-comment': [
      'error',
      {'ts-ignore': true, 'ts-expect-error': 'allow-with-description'},
    ],
  },
  overrides: [
    {
      files: ['local-services/**', 'scripts/**', '*.config.js', '.*rc.js'],
      env: {node: true},
    },
  ],
};
