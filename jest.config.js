// Projects: screens under jest-expo, everything that talks to a real HTTP server (client,
// repositories, holders) under node, where Node's own fetch works, and the build's scripts.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@material/material-color-utilities))',
];

// The @/ alias of tsconfig.json: src/.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'screens',
      preset: 'jest-expo',
      // Reanimated's resolver picks its JS implementation for jest.
      resolver: 'react-native-reanimated/jest/resolver',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/src/test/jest-setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/load-screens.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // The build's own scripts, ES modules run by Node: compiled for jest, which runs each
      // file in Node (so `import.meta.url` is the file's own).
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: {
        '\\.m?[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'babel-jest', bundler: 'jest' } },
        ],
      },
      moduleNameMapper,
    },
  ],
};
