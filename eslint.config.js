/**
 * Turns the app's layering into lint errors: each zone forbids files under its target to import
 * from the listed paths, and its message names the rule that was broken. The folder groups below
 * are spread into those zones, so moving a folder to another group changes what it may import. App
 * code is held to the zones, while tests, scripts and the development server are exempt; the
 * import cycle check covers those too.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * As one target these three are barred from routes and components alone; the separate ./api and
 * ./services zones order them among themselves, which leaves the session free to import both.
 */
const MIDDLE = ['./session', './api', './services'];
const ABOVE_MIDDLE = ['./routes', './components'];
/**
 * No zone keeps core and rules from importing each other; the cycle check still applies between
 * them.
 */
const BOTTOM = ['./core', './rules'];

// Screen folders under components/; what several of them use sits in components/place or at the root.
const SCREEN_FOLDERS = ['account', 'app', 'auth', 'bay', 'booking', 'help', 'map', 'vehicles'];

/**
 * Layers point one way: routes → components → session / api / services →
 * core / rules → records. Within the middle the session may use the client and
 * services, services may use the client, and the client uses neither.
 */
const layerZones = [
  {
    target: './records',
    from: [...ABOVE_MIDDLE, ...MIDDLE, ...BOTTOM],
    message: 'records/ holds the record types alone: it imports nothing of the app.',
  },
  {
    target: BOTTOM,
    from: [...ABOVE_MIDDLE, ...MIDDLE],
    message: 'core/ and rules/ are the bottom layer: they import only each other and records/.',
  },
  {
    target: MIDDLE,
    from: ABOVE_MIDDLE,
    message: 'session/, api/ and services/ never reach up into screens or routes.',
  },
  {
    target: './api',
    from: ['./session', './services'],
    message: 'The client and the endpoints know nothing of the session or the services: they register handlers instead.',
  },
  {
    target: './services',
    from: './session',
    message: 'Services hear of sign-out and account switches through core/sessionEvents, never from the session itself.',
  },
  {
    target: './components',
    from: './routes',
    message: 'Screens never import route files: a route file only places a screen.',
  },
  {
    target: './components',
    from: ['./api/*Api.ts', './api/@(client|appConfig|envelope).ts'],
    message: 'Screens read and change server data through the hooks of api/queries, never an endpoint object or the HTTP client.',
  },
  ...SCREEN_FOLDERS.map((folder) => ({
    target: `./components/${folder}`,
    from: SCREEN_FOLDERS.filter((other) => other !== folder).map((other) => `./components/${other}`),
    message: 'A screen folder never imports another screen\'s folder: what two screens share moves to components/place or the root.',
  })),
  {
    target: './components/place',
    from: SCREEN_FOLDERS.map((folder) => `./components/${folder}`),
    message: 'The shared place pieces never reach into a screen folder.',
  },
  {
    target: './api/queries',
    from: './api/queryKeys.ts',
    message: 'A resource module builds its keys with its own builders (and its neighbours\'): api/queryKeys is built from these modules.',
  },
];

// Where several entries match a file the later one wins, so the test entry at the end can override
// what expoConfig sets. An ignores list beside files exempts paths from that entry alone, whereas
// the entry holding nothing but ignores drops its paths from linting altogether.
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
