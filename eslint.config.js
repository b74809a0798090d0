import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

// Layers, bottom up: platform → config → common/service + api → store, common/util, the app
// object → framework → router → composables → screens and widgets; start-up (main, App.vue,
// services.ts, which installs the $name handles) on top. A layer imports only the ones below it.
// types/ (plain shapes and guards) sits under all of them.
const upper = {
  screens: ['pages', 'components'],
  composables: ['composables'],
  startup: ['App\\.vue', 'main', 'services'],
  router: ['router'],
  framework: ['framework'],
  shared: ['store', 'common/util', 'appObject'],
  service: ['common/service', 'api'],
  config: ['config'],
}
const above = (...names) => names.flatMap((n) => upper[n])
// relative paths may not climb out of a layer into another one
const climbing = ['../../*', '../../../*']

function layer(files, forbidden, message, allowed = '') {
  const regex = `^@/${allowed ? `(?!${allowed}$)` : ''}(${forbidden.join('|')})(/|$)`
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex, message },
            { group: climbing, message: 'Import other folders through "@/", so the layer rule sees them.' },
          ],
        },
      ],
    },
  }
}

const below = (name) => `${name} imports only the layers below it (see docs/architecture.md).`
export const layerRules = [
  layer(
    ['src/platform/**'],
    above('screens', 'composables', 'startup', 'router', 'framework', 'shared', 'service', 'config'),
    below('src/platform'),
    // the build's own settings import nothing; the browser stand-ins read them
    'config/settings',
  ),
  layer(
    ['src/config/**'],
    above('screens', 'composables', 'startup', 'router', 'framework', 'shared', 'service'),
    below('src/config'),
  ),
  layer(
    ['src/common/service/**', 'src/api/**'],
    above('screens', 'composables', 'startup', 'router', 'framework', 'shared'),
    below('src/common/service and src/api'),
  ),
  layer(
    ['src/store/**', 'src/common/util/**', 'src/appObject.ts'],
    above('screens', 'composables', 'startup', 'router', 'framework'),
    below('src/store, src/common/util and src/appObject.ts'),
  ),
  layer(['src/framework/**'], above('screens', 'composables', 'startup', 'router'), below('src/framework')),
  // the page table loads the screens with import(), which this rule leaves alone
  layer(['src/router/**'], above('screens', 'composables', 'startup'), below('src/router')),
  layer(['src/composables/**'], above('screens', 'startup'), below('src/composables')),
  layer(
    ['src/components/**', 'src/pages/**'],
    ['framework/.+', ...upper.startup],
    'Screens and widgets reach the framework only through "@/framework", and never the start-up files.',
  ),
]

export default [
  {
    ignores: [
      'dist/**',
      '.tmp/**',
      'node_modules/**',
      'src/components.d.ts',
      'test-results/**',
      'playwright-report/**',
      'server/public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // server HTML reaches the page only through the rich-text widget, which sanitises it
  { files: ['**/*.vue'], rules: { 'vue/no-v-html': 'error' } },
  { files: ['src/components/rich-text/index.vue'], rules: { 'vue/no-v-html': 'off' } },
  ...layerRules,
  prettier,
]
