import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'

// The layers of src/, top to bottom; a layer imports only from the layers below it.
// The start-up files (main, App, app-setup, app-globals, app-lifecycle, theme) sit on top.
// app-config is the shell's configuration, written by the build from the profile's data: the
// platform reads it, and it reads nothing but that data.
const TOP = [
  'App\\.vue',
  'main',
  'app-setup',
  'app-globals',
  'app-lifecycle',
  'theme',
  'start-requests',
  'start-script',
]
const PAGES = ['pages', 'pages-sub-[^/]+']
const LAYERS = [
  {
    name: 'components and mixins',
    dirs: ['components', 'mixins'],
    above: [...TOP, ...PAGES],
    // The course package's live-detail mixin also serves the live card the home tab places.
    except: 'pages-sub-course/mixins/',
  },
  { name: 'the store', dirs: ['store'], above: [...TOP, ...PAGES, 'components', 'mixins'] },
  {
    name: 'the API objects',
    dirs: ['api'],
    above: [...TOP, ...PAGES, 'components', 'mixins', 'store'],
  },
  {
    name: 'lib and enums',
    dirs: ['lib', 'enums'],
    above: [...TOP, ...PAGES, 'components', 'mixins', 'store', 'api'],
  },
  {
    name: 'the build profile',
    dirs: ['build-profile'],
    above: [...TOP, ...PAGES, 'components', 'mixins', 'store', 'api', 'lib', 'enums', 'app-config'],
  },
  {
    name: 'the platform',
    dirs: ['platform'],
    above: [
      ...TOP,
      ...PAGES,
      'components',
      'mixins',
      'store',
      'api',
      'lib',
      'enums',
      'build-profile',
    ],
    // Its own folder `pages` is no page: only the alias names the app's pages.
    aliasOnly: true,
  },
]

/** The import paths that reach one of `names` in src/, by alias or by climbing up. */
function reaching(names, aliasOnly, except) {
  const prefix = aliasOnly ? '@/' : '(?:@/|(?:\\.\\./)+)'
  const allowed = except ? `(?!${except})` : ''
  return `^${prefix}${allowed}(?:${names.join('|')})(?:[/.]|$)`
}

const layerRules = LAYERS.map(({ name, dirs, above, aliasOnly, except }) => ({
  files: dirs.map((dir) => `src/${dir}/**/*.{ts,vue}`),
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: reaching(above, aliasOnly, except),
            message: `Imports go downward only: ${name} import nothing above them.`,
          },
          ...(aliasOnly
            ? [
                {
                  regex: '^(?:\\.\\./){2,}',
                  message: 'Imports go downward only: name another layer by its alias.',
                },
              ]
            : []),
        ],
      },
    ],
  },
}))

const pageRules = {
  files: ['src/pages/**/*.{ts,vue}', 'src/pages-sub-*/**/*.{ts,vue}'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: reaching(TOP, false),
            message: 'Pages reach the start-up services through the app, not by import.',
          },
          {
            // The course package's mixins (the live-detail rules) serve the study calendar too.
            regex: '^@/(?!pages-sub-course/mixins/)(?:pages|pages-sub-[^/]+)(?:/|$)',
            message:
              'A page imports no other page: shared components live in components/, shared helpers in lib/.',
          },
        ],
      },
    ],
  },
}

const appConfigRules = {
  files: ['src/app-config/**/*.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(?!\\./|\\.\\./build-profile/profiles\\.ts$)',
            message: 'The app configuration is data the build reads: it imports only the profiles.',
          },
        ],
      },
    ],
  },
}

// Per-profile decisions read `revision`/`line` or an exhaustive `Record<ProfileCode, …>` table
// (keys written as names); only src/build-profile/ spells a profile code as a value.
const PROFILE_CODE = '/^B(0[1-5]|11|16|18|30)$/'
const profileRules = [
  {
    selector: `Literal[value=${PROFILE_CODE}]`,
    message:
      'No profile codes outside src/build-profile/: read buildProfile.revision / line, or an exhaustive Record<ProfileCode, …> table.',
  },
  {
    selector: `TemplateElement[value.cooked=${PROFILE_CODE}]`,
    message: 'No profile codes outside src/build-profile/.',
  },
]
// The build folds only reads of the form `buildProfile.<switch>` (src/build-profile/index.ts).
const foldRules = [
  {
    selector: "VariableDeclarator[init.type='Identifier'][init.name='buildProfile']",
    message: 'Read buildProfile.<switch> where it is used: a copy or destructuring is not folded.',
  },
  {
    selector: "AssignmentExpression[right.type='Identifier'][right.name='buildProfile']",
    message: 'Read buildProfile.<switch> where it is used: a copy or destructuring is not folded.',
  },
  {
    selector: "MemberExpression[computed=true][object.name='buildProfile']",
    message: 'Name the switch: buildProfile[key] is not folded.',
  },
]

// The browser's storage areas throw where site data is denied or full: everything else reaches
// them through the platform's storage service, which never throws into a page. The fixture's
// site-data patch lends its library memory in their place.
const STORAGE_AREAS = ['localStorage', 'sessionStorage']
const STORAGE_MESSAGE = 'Use the storage service (@/platform/storage): it never throws into a page.'
const storageRules = {
  files: ['src/**/*.{ts,vue}', 'mock/**/*.ts'],
  ignores: ['src/platform/storage/**', 'mock/site-data.ts'],
  rules: {
    'no-restricted-globals': [
      'error',
      ...STORAGE_AREAS.map((name) => ({ name, message: STORAGE_MESSAGE })),
    ],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].flatMap((object) =>
        STORAGE_AREAS.map((property) => ({ object, property, message: STORAGE_MESSAGE })),
      ),
    ],
  },
}

// Whether a component is gone is read through `unmounted()` / `latestRun()` (src/lib/latest-run),
// never from Vue's internal instance.
const unmountedRules = [
  {
    selector: "MemberExpression[property.name='isUnmounted'][object.property.name='$']",
    message: 'Ask unmounted(vm) or a latestRun() ticket (@/lib/latest-run), not vm.$.isUnmounted.',
  },
]

// Events are named by their constants, on the app-wide channel `events` (src/lib/app-events.ts,
// whose map types them) as on a hub of a page's own (`…EventBus`).
const EVENT_CALL =
  'CallExpression[callee.object.name=/^(events|\\w*EventBus)$/][callee.property.name=/^(emit|on|off|once)$/]'
const EVENT_NAME_MESSAGE =
  'Name the event by its constant (@/lib/app-events, or the hub’s own module), not a literal.'
const eventRules = [
  `${EVENT_CALL}[arguments.0.type=/^(Literal|TemplateLiteral)$/]`,
  `${EVENT_CALL}[arguments.0.consequent.type='Literal']`,
  `${EVENT_CALL}[arguments.0.alternate.type='Literal']`,
].map((selector) => ({ selector, message: EVENT_NAME_MESSAGE }))

export default defineConfig(
  globalIgnores([
    'dist/',
    'dist-*/',
    'coverage/',
    'test-results/',
    'playwright-report/',
    'public/mockServiceWorker.js',
    'bench/.out/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: globals.browser },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  pageRules,
  appConfigRules,
  storageRules,
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/build-profile/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...profileRules,
        ...foldRules,
        ...unmountedRules,
        ...eventRules,
      ],
      'vue/no-restricted-syntax': ['error', ...profileRules, ...foldRules],
    },
  },
  {
    // The helper itself.
    files: ['src/lib/latest-run.ts'],
    rules: { 'no-restricted-syntax': ['error', ...profileRules, ...foldRules, ...eventRules] },
  },
  {
    // Failures go through the platform's log and reporter (`reportFailure`), never the console.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // The test setup reads every profile through the switchable one (tests/unit/support/profile).
    files: ['tests/unit/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/][arguments.0.value='@/build-profile']",
          message: 'The profile is switchable in every test: use withProfile or useProfile.',
        },
        ...unmountedRules,
      ],
    },
  },
  {
    files: ['*.config.{js,ts}', 'tests/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*.mjs', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  prettier,
)
