// `npm run screens`: the contact sheets' screenshots, apart from the end-to-end tests.
import { defineConfig } from '@playwright/test';
import base from '../playwright.config.ts';

export default defineConfig({
  ...base,
  // paths here are from this file's folder
  testDir: '.',
  testMatch: 'contact-sheet.screens.ts',
  outputDir: '../test-results/screens-run',
  reporter: [['list']],
  timeout: 60_000,
});
