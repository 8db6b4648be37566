/*
 * Has Vitest run the `.spec.mjs` files under scripts in Node, without a DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/**/*.spec.mjs'],
  },
});
