const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const reactImports = {
  patterns: [
    {
      group: ['react', 'react-*', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@react-native*/*', '@react-navigation/*'],
      message: 'State holders and repositories stay free of React, React Native and Expo.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'sandbox/data/*', '.expo/*'],
  },
  {
    files: ['src/**/*Cubit.ts', 'src/**/*Repository.ts', 'src/**/*Repo.ts'],
    rules: { 'no-restricted-imports': ['error', reactImports] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: './src/app' },
            { target: './src/core', from: './src/ui' },
            { target: './src/core', from: './src/features' },
          ],
        },
      ],
    },
  },
]);
