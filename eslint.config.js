import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueA11y from 'eslint-plugin-vuejs-accessibility'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

const TYPED_FILES = ['**/*.ts', '**/*.vue']

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'data/**',
      'test-results/**',
      'test-reports/**',
      'playwright-report/**',
      '.test-build/**',
      '.test-data/**',
      '.bench/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  ...vueA11y.configs['flat/recommended'],
  // the rules that read types, on every TypeScript file of a tsconfig (the .js and .mjs scripts have none)
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: TYPED_FILES })),
  {
    files: TYPED_FILES,
    languageOptions: {
      parserOptions: {
        // the four programs of the typecheck: the service finds only the nearest tsconfig.json, and reads no .vue file
        project: ['./tsconfig.json', './tsconfig.test.json', './tsconfig.server.json', './tsconfig.tools.json'],
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  // after the typed configs, which set the TypeScript parser on every file: a .vue file's script goes through it
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // an async function without await is the plain way to hand a test double or a callback that resolves
      '@typescript-eslint/require-await': 'off',
      // a label that wraps its control names it without an id
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] } }],
    },
  },
  {
    // tests and journeys read replies as the JSON they are (any), hand mocked methods to expect(), and type a
    // hoisted double by its assertion, which the rule takes for one that changes nothing
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'e2e-webkit/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  {
    // a page reaches an area or a control through its face; a lazily loaded part (dynamic import) names its file
    files: ['src/pages*/**/*.ts', 'src/pages*/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*/**', '@/ui/*/**'],
              message: 'Import the area or the control through its face: @/features/<area> or @/ui/<control>.',
            },
          ],
        },
      ],
    },
  },
  // layout is Prettier's: no lint rule argues with it
  prettier,
)
