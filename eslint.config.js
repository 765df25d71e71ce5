const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Screens reach server data through the resource hooks, which own the keys. */
const layerZones = [
  {
    target: './components',
    from: ['./api/*Api.ts', './api/@(client|appConfig|envelope).ts'],
    message: 'Screens read and change server data through the hooks of api/queries, never an endpoint object or the HTTP client.',
  },
  {
    target: './api/queries',
    from: './api/queryKeys.ts',
    message: 'A resource module builds its keys with its own builders (and its neighbours\'): api/queryKeys is built from these modules.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'web-build/*', '.expo/*', '.ci-tmp/*', 'e2e/artifacts/*', 'expo-env.d.ts'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**', 'e2e/**', 'devserver/**', 'scripts/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests load modules afresh with require inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
