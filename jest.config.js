// Runs tests on the jest-expo preset once jest.setup.js has installed its mocks; an import of
// @/core/x resolves to core/x, and packages named in transformIgnorePatterns still get
// transformed.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/routes/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|supercluster|kdbush|@gorhom/.*|@stripe/.*|amazon-cognito-identity-js|standard-navigation|cookie))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
