import { defineConfig } from 'vitest/config';
import { pretendardSlicesPlugin } from './app/tooling/pretendard-slices.ts';

export default defineConfig({
  test: {
    projects: [
      {
        // Modules load the font's generated sheets; the plugin answers for them here too.
        plugins: [pretendardSlicesPlugin()],
        test: {
          name: 'app',
          root: './app',
          include: ['src/**/*.test.{ts,tsx}', 'tooling/**/*.test.ts'],
          environment: 'jsdom',
          // A page test renders and types through React in jsdom: on a loaded machine that outlasts
          // the 5 s default without anything being wrong.
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: 'service',
          root: './service',
          include: ['**/*.test.mjs', 'test/**/*.test.ts'],
          environment: 'node',
          // Flows start whole services and sign up through them; a loaded machine must not fail them on time.
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
      {
        test: {
          name: 'scripts',
          root: './scripts',
          include: ['**/*.test.mjs', 'test/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60000,
        },
      },
    ],
  },
});
