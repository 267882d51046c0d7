// The ecosystem's own lint: Expo's flat config with the React hooks rules, less the
// rules about layout, which Prettier owns.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// The floors of the house, lowest first. A folder imports only the floors below it, and a
// screen folder reaches another only through the face its index.ts names.
const FLOORS = ['core', 'ui', 'shell', 'entries', 'planning', 'settings', 'gallery', 'app'];
const SCREENS = ['entries', 'planning', 'settings'];
const TOOLS = ['e2e', 'bench', 'scripts'];

// A route draws one screen, so it names that screen's file; faces are for screens and the gallery.
function floorZones({ tools }) {
  const zones = [];
  FLOORS.forEach((floor, i) => {
    const above = [...FLOORS.slice(i + 1), ...(tools ? TOOLS : [])];
    if (above.length > 0) {
      zones.push({
        target: `./${floor}`,
        from: above.map((f) => `./${f}`),
        message: `${floor}/ imports only the floors below it.`,
      });
    }
    if (floor === 'app') return;
    for (const screen of SCREENS.slice(0, Math.max(0, i - FLOORS.indexOf('entries')))) {
      zones.push({
        target: `./${floor}`,
        from: `./${screen}`,
        except: ['./index.ts'],
        message: `Another screen folder is reached through its face, ${screen}/index.ts.`,
      });
    }
  });
  // The routes draw screens; the rules and the kit are the screens' to use.
  zones.push({ target: './app', from: ['./core', './ui'], message: 'A route only re-exports a screen.' });
  return zones;
}

// Test helpers and end-to-end hooks stay out of the product; core/services.ts, which makes the services, is the one door to the hooks.
const testOnlyZones = [
  {
    target: ['./core', './ui', './shell', './entries', './planning', './settings', './gallery', './app'],
    from: './core/testing',
    message: 'core/testing is for tests only.',
  },
  {
    target: ['./ui', './shell', './entries', './planning', './settings', './gallery', './app'],
    from: './core/e2e',
    message: 'The end-to-end hooks come in through core/services.ts only.',
  },
  {
    target: ['./core/rules', './core/services', './core/platform', './core/app.ts', './core/bindings.ts'],
    from: './core/e2e',
    message: 'The end-to-end hooks come in through core/services.ts only.',
  },
];

const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  'core/testing.ts',
  'ui/testing.tsx',
  'core/e2e/**',
  'jest.setup.ts',
];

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
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...floorZones({ tools: true }), ...testOnlyZones] }],
      // A platform's file is chosen by the bundler; naming it by path skips the others.
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '\\.(web|native)$', message: 'Import the bare module; the bundler picks the platform file.' }] },
      ],
    },
  },
  {
    // A web file may use another web file; a test may load one variant by name.
    files: ['**/*.web.ts', '**/*.web.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests keep to the floors, but may reach inside a screen folder and share the browser suite's fixtures.
    files: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: floorZones({ tools: false }).filter((z) => !z.except) },
      ],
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
