// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Which folder may import which (the README's architecture note says why). Paths are from the
// repository root; `except` is relative to `from`.
const FEATURES = ['auth', 'dashboard', 'theory', 'video', 'driving', 'payment', 'profile'];
// The one place a feature uses another's code: [importer, folder, files of it that may be used].
const FEATURE_PAIRS = [
  ['video', 'theory', ['./TicketsThemeDetailScreen.tsx']],
  ['payment', 'driving', ['./CategoryTabs.tsx']],
];
// Composition files: they may import any folder, and nothing but the entry file, tests and each other imports them.
// The composition trees live in one folder: src/session/trees.
const SESSION_TREES = './src/session/trees';
const SESSION_CORE = './src/session/!(trees)/**';
const SESSION_CORE_FILES = './src/session/*.{ts,tsx}';
const SHELL_PARTS = ['./src/shell/!(navigation|theme)/**', './src/shell/*.{ts,tsx}'];

// react-native-web draws RefreshControl as an empty box; lists take the app's own, which has a browser twin.
const refreshControlImport = {
  name: 'react-native',
  importNames: ['RefreshControl'],
  message: 'Use RefreshControl from src/shell/widgets (it works in the browser build too).',
};

const compositionZones = (target) => [
  {
    target,
    from: './src/shell/navigation',
    except: ['./types.ts'],
    message: 'Only composition files use the navigators; screens import the route types alone.',
  },
  { target, from: SESSION_TREES, message: 'Only the entry file and the navigation use the session trees.' },
];

function zones({ tests }) {
  const list = [
    { target: './src', from: './service', message: 'The app reaches the service over HTTP only.' },
    { target: './service', from: './src', message: 'The service never uses app code.' },
    {
      target: './src/shell/theme',
      from: './src',
      except: ['./shell/theme'],
      message: 'The theme imports nothing of the app.',
    },
    ...[SESSION_CORE, SESSION_CORE_FILES].map((target) => ({
      target,
      from: './src',
      except: ['./session', './shell/theme'],
      message: 'The session core uses the theme alone.',
    })),
    ...SHELL_PARTS.map((target) => ({
      target,
      from: './src',
      except: ['./session', './shell'],
      message: 'The shell uses the session core and the theme, never a feature.',
    })),
    ...FEATURES.flatMap((feature) =>
      FEATURES.filter((other) => other !== feature).map((other) => {
        const pair = FEATURE_PAIRS.find(([a, b]) => a === feature && b === other);
        return {
          target: `./src/${feature}`,
          from: `./src/${other}`,
          except: pair ? pair[2] : [],
          message: `Features stay apart: ${feature} does not use ${other}.`,
        };
      }),
    ),
  ];
  if (tests) return list;
  return [
    ...list,
    { target: './src', from: './test', message: 'Test helpers are for tests.' },
    ...[SESSION_CORE, SESSION_CORE_FILES, ...SHELL_PARTS, ...FEATURES.map((f) => `./src/${f}`)].flatMap(compositionZones),
  ];
}

const TESTS = ['**/*.test.{ts,tsx}', 'test/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**', 'service/**', 'index.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: zones({ tests: false }) }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Screens use the route types as types only; the navigators behind them stay out of their bundles.
    files: ['src/**'],
    ignores: ['src/shell/navigation/**', 'src/session/trees/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/shell/navigation/types'],
              allowTypeImports: true,
              message: 'Import the route types with `import type`.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and their helpers may drive the composition files.
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: zones({ tests: true }) }] },
  },
  {
    // react-native-web draws RefreshControl as an empty box; lists take the app's own, which has a browser twin.
    files: ['src/**'],
    ignores: ['src/shell/widgets/RefreshControl.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [refreshControlImport],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          // A list's own refreshing/onRefresh props draw the platform control, an empty box in the browser.
          selector: "JSXOpeningElement[name.name!='RefreshControl'] > JSXAttribute[name.name='onRefresh']",
          message: 'Pass refreshControl={<RefreshControl …/>} from src/shell/widgets instead.',
        },
      ],
    },
  },
  {
    // The sign-in screens and the session core are the browser build's first page (or share its chunk):
    // the widgets' index would bring every widget, and the UI kit behind some, with them.
    files: ['src/auth/**', 'src/session/**'],
    ignores: ['**/*.test.*', 'src/session/trees/MainTree.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [refreshControlImport],
          patterns: [
            {
              regex: '^(\\.\\./)+shell/widgets$',
              message:
                'Import the widget from its own module (src/shell/widgets/<Name>): this code is on the first page.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/out/*', '.expo/*'],
  },
]);
