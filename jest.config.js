// Plain Node for the data core; jest-expo for anything that draws.
const expoPreset = require('jest-expo/jest-preset');

/**
 * The core project spreads no preset that could bring a transform, so Babel is named here for .js,
 * .jsx, .ts and .tsx.
 */
const transform = { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      transform,
      testMatch: [
        '<rootDir>/core/**/*.test.ts',
        '<rootDir>/planning/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
    {
      ...expoPreset,
      displayName: 'ui',
      testMatch: ['<rootDir>/{ui,shell,entries,settings}/**/*.test.{ts,tsx}', '<rootDir>/{core,planning}/**/*.test.tsx'],
      setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv ?? []), '<rootDir>/jest.setup.ts'],
    },
  ],
};
