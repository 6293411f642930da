/**
 * One command runs three kinds of suites: the app on Android's code paths,
 * the app's web variants, and the sample platform server on Node.
 */
const transformIgnorePatterns = [
  '/node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|@noble|@amplitude|react-native-paper|react-native-mask-input|react-native-render-html|@native-html|react-native-flash-message|react-native-tab-view|react-native-pager-view|redux-persist|react-redux|@reduxjs|immer|reselect|color|date-fns))',
];

const common = {
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/', '/.bench/'],
  clearMocks: true,
  // The offline database runs on real SQLite under jest.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^expo-sqlite$': '<rootDir>/src/offline/db/testing/expoSqliteOnBetterSqlite.ts',
    // Files and downloads run on real files in a temporary folder.
    '^expo-file-system/legacy$': '<rootDir>/src/core/api/testing/expoFileSystemOnNode.ts',
    '^expo-file-system$': '<rootDir>/src/core/api/testing/expoFileSystemPathsOnNode.ts',
  },
};

module.exports = {
  // Half the cores: four on an 8-core machine, leaving room for the other work
  // it runs (a browser test run, a second suite) without starving these.
  maxWorkers: '50%',
  projects: [
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
      moduleNameMapper: {
        ...common.moduleNameMapper,
        // Comes with React Native's views loaded, before any test's time limit starts.
        '^@testing-library/react-native$': '<rootDir>/jest.testingLibrary.ts',
      },
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sample-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
