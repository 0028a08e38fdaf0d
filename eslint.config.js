import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Imports run one way (docs/ARCHITECTURE.md): pages -> features, components -> store -> api -> service ->
// platform, utils. Each folder names the folders it must not import, by alias or by a relative path
// climbing out of it; tests and the test harness may import anything.
const LAYERS = ['pages', 'features', 'components', 'composables', 'store', 'api', 'service', 'utils', 'platform', 'shell', 'testing']

/**
 * Makes the config entry for one folder. For api with store forbidden, both @/store/user and
 * ../../store/user are reported, the first by the alias pattern and the second by the relative
 * one. The last argument ends the message, so write it as the reason a developer will read.
 */
function layerRule(folder, forbidden, why) {
  // Becomes an alternation such as store|pages inside the patterns. The slash or end required
  // after it keeps a folder like @/storefront from matching store.
  const names = forbidden.join('|')
  // Test files are exempt through ignores, which also frees them from the ban on importing the
  // mock platform.
  return {
    files: [`src/${folder}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^@/(${names})(/|$)`, message: `src/${folder}/ does not import src/{${names}}/: ${why}` },
            { regex: `^(\\.\\./)+(${names})(/|$)`, message: `src/${folder}/ does not import src/{${names}}/: ${why}` },
            { regex: '^(@mock|(\\.\\./)+mock)(/|$)', message: 'Only tests, their setup and the demo start import the fake platform.' },
          ],
        },
      ],
    },
  }
}

/**
 * Turns a list of allowed folders into the forbidden rest: allowing utils and platform leaves nine
 * of the eleven. A folder must name itself, or its own alias imports would be refused. A name
 * added to LAYERS is forbidden here at once, while the lists written out for components,
 * composables, features and pages need editing by hand.
 */
const above = (...allowed) => LAYERS.filter((layer) => !allowed.includes(layer))

/**
 * Each folder has a single entry, because options of the same rule are not merged when two entries
 * match a file; the later would win. The platform entry is written out since it bans whatever the
 * alias reaches except @/platform/. The shell and testing folders have no entry and so no limits
 * on imports.
 */
const layerRules = [
  // The platform is the phone: it knows nothing of the app, which hands it what it needs at start-up.
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/(?!platform/)|@mock(/|$)|\\.\\./\\.\\./\\.\\.)', message: 'src/platform/ imports nothing of the app; hand it what it needs when it starts.' },
            { regex: `^(\\.\\./)+(${LAYERS.filter((l) => l !== 'platform').join('|')}|pages|App\\.vue|main)(/|\\.|$)`, message: 'src/platform/ imports nothing of the app; hand it what it needs when it starts.' },
          ],
        },
      ],
    },
  },
  layerRule('utils', above('utils', 'platform'), 'utilities sit at the bottom, beside the platform.'),
  layerRule('service', above('service', 'utils', 'platform'), 'the request layer reads its own session module, never the store.'),
  layerRule('api', above('api', 'service', 'utils', 'platform'), 'an endpoint is one typed line over the request layer.'),
  layerRule('store', above('store', 'api', 'service', 'utils', 'platform'), 'stores sit below the pages and the shared pieces.'),
  layerRule('components', ['pages', 'features', 'shell', 'testing'], 'shared components serve pages and features, never the other way.'),
  layerRule('composables', ['pages', 'features', 'shell', 'testing'], 'shared composables serve pages and features, never the other way.'),
  layerRule('features', ['pages', 'shell', 'testing'], 'a shared feature serves several page folders and imports none.'),
  layerRule('pages', ['shell', 'testing'], 'the shell starts the pages; test helpers belong to tests.'),
]

export default [
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'mock/public/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly', localStorage: 'readonly', location: 'readonly', navigator: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', fetch: 'readonly', process: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/prop-name-casing': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      'no-undef': 'off',
    },
  },
  { files: ['src/components/RichText/**/*.vue', 'src/components/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  ...layerRules,
  // Reaching the bottom of a page is the list piece's job: it asks for the next page, fills a screen the
  // first page leaves short and waits for the user after a failure. The only exceptions: the list piece
  // itself and the page framework, which defines the hook.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/components/PagedList.vue', 'src/platform/router/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Identifier[name='onReachBottom']", message: 'A list asks for its next page through components/PagedList.vue (its reach-bottom prop), not with its own onReachBottom.' },
      ],
    },
  },
]
