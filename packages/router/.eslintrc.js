// The router's core runs and is tested without drawing: only the drawing
// (and the manager that registers the back key) may load React's packages.
module.exports = {
  overrides: [
    {
      files: ['src/*.ts'],
      excludedFiles: [
        'src/*.test.ts',
        'src/ReactNavigationPort.ts',
        'src/RouterManager.ts',
      ],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: [
                  'react',
                  'react-*',
                  'react-native',
                  'react-native-*',
                  '@react-navigation/*',
                ],
                message:
                  'The router core stays free of React: draw in RouterApplication.tsx.',
                allowTypeImports: true,
              },
            ],
          },
        ],
      },
    },
  ],
};
