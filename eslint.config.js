const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// The names react-native-paper's Babel plugin rewrites to their own modules;
// any other name would pull in the library's whole index.
const paperModules = Object.keys(require('react-native-paper/lib/mappings.json').mappings);

const barrelImports = [
  {
    name: '@expo/vector-icons',
    message: "Import the icon family from its own module: '@expo/vector-icons/MaterialIcons'.",
  },
  {
    name: 'date-fns',
    message: "Import each function by path: import { format } from 'date-fns/format'.",
  },
  {
    name: 'date-fns/locale',
    message: "Import each locale by path: 'date-fns/locale/pt-BR'.",
  },
  {
    name: 'react-native',
    importNames: ['Modal'],
    message:
      "Open a modal through '@/ui/AppModal': it names the dialog and, on the web, holds the alerts raised over it.",
  },
  {
    name: 'react-native-paper',
    allowImportNames: paperModules,
    message: 'Only the names with their own module in react-native-paper/lib/mappings.json.',
  },
];

// Folders that hold a feature; they sit between the shell and the ui kit. A
// feature imports only the features after it here, so no two import each
// other: the home composes the rest, the courses show trail cards and keep
// copies offline, sign-in reads the offline user table.
const FEATURES = ['home', 'courses', 'trails', 'account', 'pills', 'offline'];

/** The folders a layer may not import from, for `import/no-restricted-paths`. */
function layerZones() {
  const above = (...names) => names.map((name) => `./src/${name}`);
  const features = FEATURES.map((name) => `./src/${name}`);
  return [
    {
      target: './src/core',
      from: [...above('ui', 'shell', 'app'), ...features],
      message: 'core imports nothing above it.',
    },
    {
      target: './src/ui',
      from: [...above('shell', 'app'), ...features],
      message: 'the ui kit imports only core.',
    },
    ...FEATURES.map((feature) => ({
      target: `./src/${feature}`,
      from: above('shell', 'app'),
      message: 'a feature never imports the shell or the app; shared things go to ui or core.',
    })),
    ...FEATURES.slice(1).map((feature, i) => ({
      target: `./src/${feature}`,
      from: features.slice(0, i + 1),
      message: `features import one way, ${FEATURES.join(' → ')}; what two share goes to ui or core.`,
    })),
    { target: './src/shell', from: above('app'), message: 'the shell never imports the app.' },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.bench/*', 'bench/blank/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'prettier/prettier': 'warn',
    },
  },
  {
    // Imports point one way: app → shell → features (in their order) → ui → core.
    files: ['src/**'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Node tooling: scripts, the sample server, the browser tests and configs.
    files: ['scripts/**', 'sample-server/**', 'e2e/**', 'bench/**', '*.config.js', 'app.config.ts'],
    languageOptions: { globals: globals.node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Metro does not shake trees: a barrel import bundles the whole library.
    files: ['src/**', 'jest.setup.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: barrelImports }],
    },
  },
  {
    // The web build drops `accessibilityState`: each state goes as its own aria prop.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            "react-native-web ignores accessibilityState: give aria-disabled, aria-selected, aria-checked, aria-expanded or aria-busy, or '@/ui/buttonState' for a button that is on or off.",
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
