// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const fs = require('node:fs');
const path = require('node:path');

const routerModule = {
  name: '@angular/router',
  importNames: ['RouterModule'],
  message:
    'Screen modules provide their routes with provideScreenRoutes (screen-module-routes.ts): RouterModule brings its root set-up into the first load.',
};

// Phone plugins and storage libraries stay behind the ports.
const platformLibraries = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-firebase/*',
    '@capgo/*',
    '@aparajita/*',
    'idb-keyval',
    'firebase',
    'firebase/*',
  ],
  message: 'Plugins and storage libraries are used in src/app/platform/ only, behind a port.',
};

const pagesDir = path.join(__dirname, 'src/app/pages');
const pages = fs
  .readdirSync(pagesDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The import rules of a file: screens are reached by their routes, never imported. */
function restrictedImports({ platform = true, page, depth = 0 } = {}) {
  const patterns = platform ? [platformLibraries] : [];
  if (page) {
    // From src/app/pages/<page>/ at `depth` folders below: "../" once more than the depth
    // reaches the pages, once more again src/app/.
    const up = `(\\.\\./){${depth + 1}}`;
    patterns.push({
      regex: `^(${up}(?!${page}(/|$))[^./]|${up}\\.\\./pages/(?!${page}/))`,
      message:
        'A page does not import another page: shared code lives below the pages (components/, records/, core/, services/).',
    });
  }
  return ['error', { paths: [routerModule], patterns }];
}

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
      '@typescript-eslint/no-restricted-imports': restrictedImports({ platform: false }),
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports() },
  },
  ...pages.flatMap((page) =>
    [0, 1, 2].map((depth) => ({
      files: [`src/app/pages/${page}/${'*/'.repeat(depth)}*.ts`],
      rules: { '@typescript-eslint/no-restricted-imports': restrictedImports({ page, depth }) },
    })),
  ),
  {
    // A promise nobody awaits loses its failure; one handed to a caller that expects nothing
    // back (an event, a void callback) does too.
    files: ['src/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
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
