// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', '.node/**', 'node_modules/**', 'test-results/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Screens name their fields after the backend's members (fb_status, lesson_id).
      '@typescript-eslint/naming-convention': 'off',
      // Ports have do-nothing implementations where a platform lacks the service.
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/router',
              importNames: ['RouterModule'],
              message:
                'Screen modules provide their routes with provideScreenRoutes (screen-module-routes.ts): RouterModule brings its root set-up into the first load.',
            },
          ],
        },
      ],
    },
  },
  {
    // Settings are values only: code that the app imports them from would tie every
    // service that reads a setting to what that code imports (the sandbox's screens).
    // Which ports and extra routes a build has lives in src/app/build-variant*.ts.
    files: ['src/environments/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**'], allowTypeImports: true, message: 'Settings hold values only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
