// The ecosystem's own lint: Expo's flat config with the React hooks rules, less the
// rules about layout, which Prettier owns.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    rules: {
      // The hooks rules proper: a hook called out of order, or an effect or callback
      // holding a stale value, is a fault.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Rules written for code the React Compiler rebuilds, which ours is not: the
      // latest-value ref written as a screen draws, and Reanimated's shared values,
      // written through `.value` as the library means them to be.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/incompatible-library': 'off',
    },
  },
  {
    // Tests, benchmarks and tools: fast-check is used as its own documentation writes it
    // (`fc.record`, `fc.oneof`), and a test may require a module afresh.
    files: ['**/*.test.ts', '**/*.test.tsx', 'bench/**', 'e2e/**', 'scripts/**', 'jest.setup.ts'],
    rules: { 'import/no-named-as-default-member': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // What runs in Node itself.
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts', 'metro.config.js', 'jest.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e/artifacts/*', 'coverage/*', '.expo/*', 'public/fonts/*'],
  },
]);
