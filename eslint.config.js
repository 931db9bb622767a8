// One lint set-up for the whole repository; `npm test` runs it with the type check.
import path from 'node:path'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/** Vant's functions that draw app-wide feedback: pages reach them only through the kit. */
const VANT_FEEDBACK = [
  'showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'setToastDefaultOptions',
  'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify', 'showImagePreview',
]

/** A page imports files of its own folder under src/pages/ only; another page is reached by its address. */
const ownFolderOnly = {
  meta: { type: 'problem', messages: { otherPage: 'A page imports only files of its own folder ({{area}}); "{{source}}" belongs to another page.' } },
  create(context) {
    const file = context.filename
    const pagesRoot = path.join(context.cwd, 'src', 'pages') + path.sep
    if (!file.startsWith(pagesRoot)) return {}
    const area = file.slice(pagesRoot.length).split(path.sep)[0]
    const areaRoot = path.join(pagesRoot, area) + path.sep
    function check(node) {
      const source = node.source?.value
      if (typeof source !== 'string') return
      let target
      if (source.startsWith('@/pages/')) target = path.join(context.cwd, 'src', source.slice(2))
      else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source)
      else return
      if (!target.startsWith(areaRoot)) context.report({ node, messageId: 'otherPage', data: { area, source } })
    }
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}

export default tseslint.config(
  { ignores: ['dist/**', '.e2e-dist/**', '.bench-dist/**', 'node_modules/**', 'coverage/**', 'src/static/**', 'eslint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', URL: 'readonly', fetch: 'readonly', navigator: 'readonly', location: 'readonly', performance: 'readonly', Buffer: 'readonly', HTMLElement: 'readonly' },
    },
    rules: {
      'no-undef': 'off', // the type checker knows the globals better
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off', // page files are named by their page path (index.vue)
    },
  },
  {
    // The kit hands each page host its live page entry, which the host fills in.
    files: ['src/kit/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    files: ['service/**/*.ts'],
    rules: { 'no-useless-assignment': 'off' },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    // Tests drive the kit from outside, so they may reach its internals.
    ignores: ['src/pages/**/*.test.ts'],
    plugins: { zelmori: { rules: { 'own-folder-only': ownFolderOnly } } },
    rules: {
      'zelmori/own-folder-only': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vant', importNames: VANT_FEEDBACK, message: 'Feedback goes through the kit (toast, showModal, showLoading …).' }],
          patterns: [
            { group: ['@/platform/web', '@/platform/web/*'], message: 'Pages reach the phone through the platform interface, never its browser implementation.' },
            { group: ['@/kit/*'], message: "Pages import the kit's public entry '@/kit', not its internals." },
            { group: ['vant/es/toast', 'vant/es/dialog', 'vant/es/notify', 'vant/es/image-preview', 'vant/es/toast/*', 'vant/es/dialog/*'], message: 'Feedback goes through the kit.' },
          ],
        },
      ],
    },
  },
  {
    // Layers below the pages never import a page; the service client never imports the shared logic above it.
    files: ['src/{api,lib,components,kit,platform,store}/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/pages/*', '@/pages/**'], message: 'Nothing below the pages imports a page.' }] }],
    },
  },
  {
    files: ['src/api/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/lib/*', '@/components/*', '@/pages/*', '@/store', '@/store/*'], message: 'The service client sits below the shared logic: no import runs back up.' }] }],
    },
  },
  {
    // The service's records are the one thing the app and the stand-in share; they lean on neither.
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '../src/*', '../service/*', '../../*'], message: 'The contract imports nothing of the app or the stand-in.' }] }],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/platform', '!@/platform/*'], message: 'The platform imports nothing of the app.' }] }],
    },
  },
)
