import { defineConfig } from 'vitest/config';
import { readSettings } from './config/settings';

// Tests see the demo settings, as a default build does.
const define = { __VELBRAC_SETTINGS__: JSON.stringify(readSettings({})) };

export default defineConfig({
  define,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts', 'tests/server/**/*.test.ts', 'tests/build/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['tests/dom/**/*.test.ts'],
          environment: 'jsdom',
          // The first boot of the app in a worker transforms every module: slow on a busy machine.
          testTimeout: 20_000,
          environmentOptions: { jsdom: { url: 'http://127.0.0.1:8080/index.html' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
