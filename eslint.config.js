/*
 * Builds the lint rules for the app, its tests and its tooling as one ordered list of entries. The
 * shared presets and type-aware rules come first, and narrower entries then add bans for certain
 * folders or lift a rule there. The bans steer code to one route each: server HTML through its own
 * component, dates through the date helpers, and the end-to-end `test` through the support module.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters: where entries match the same file, the later one decides, which is why the
 * console exemption and the type-check opt-out for plain JavaScript stand last. Options of one
 * rule are replaced, not merged. The two no-restricted-imports entries work side by side because
 * src and e2e files do not overlap; a further one for src would silently drop the date-fns ban for
 * the files it matches. The first entry holds nothing but ignores, so it excludes those folders
 * from linting altogether.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'platforms', 'reports', 'test-results', 'playwright-report', 'node_modules', 'public'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Route handlers and interface implementations are async by contract, awaiting or not.
      '@typescript-eslint/require-await': 'off',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // These scoped Ionic elements turn a text set as their content into markup.
          selector:
            'JSXElement[openingElement.name.name=/^Ion(Label|Buttons|Footer|Header|RadioGroup|Input|InputOtp|Textarea)$/] > ' +
            "JSXExpressionContainer:not([expression.type=/^JSX/], [expression.type='LogicalExpression'][expression.right.type=/^JSX/], [expression.type='CallExpression'][expression.callee.property.name='map'])",
          message:
            'Ionic parses the text content of this element as markup: put the text in a plain element.',
        },
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Texts are shown as text; server HTML goes through HtmlWebView.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Texts are shown as text; server HTML goes through HtmlWebView.' },
        { property: 'outerHTML', message: 'Texts are shown as text; server HTML goes through HtmlWebView.' },
        {
          property: 'insertAdjacentHTML',
          message: 'Texts are shown as text; server HTML goes through HtmlWebView.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/utilities/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['date-fns', 'date-fns/*'],
              message: 'Dates are written by the date helpers in src/core/utilities.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Take `test` from './support/test': it fails a test on what the page's policy refuses.",
            },
          ],
        },
      ],
    },
  },
  {
    // The logger is the one place that writes to the console; tooling prints its own reports.
    files: ['src/core/utilities/logger.ts', 'sandbox/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
