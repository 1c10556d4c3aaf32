// The test projects StrykerJS runs (stryker.config.mjs). For the app, the tests of logic, not of
// rendered screens: each mutant reruns the tests that reach it, and a screen test would render its
// page for every mutant of the formatting and record code it passes through, which alone takes the
// run past its time. The folders under mutation are held by their own tests. Those tests keep no
// state between files, so one module graph serves them all (isolate: false), which cuts a mutant's
// run from seconds to tens of milliseconds.
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import base from './vitest.config';

const service = (base.test?.projects as TestProjectInlineConfiguration[]).find(
  (p) => p.test?.name === 'service',
);

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          root: './app',
          include: ['src/**/*.test.ts', 'src/{api,data,utils}/**/*.test.tsx'],
          exclude: ['src/platform/**'],
          environment: 'jsdom',
          isolate: false,
        },
      },
      {
        // The screens' tests drive the hooks and modules of ui/ and the device code under mutation.
        // They share the navigator, the toast and the providers through module state, and the device
        // code's tests stand in for the shell's plugins with module mocks, so each file keeps its own
        // module graph, as in `npm test`.
        test: {
          name: 'app-screens',
          root: './app',
          include: ['src/{ui,platform}/**/*.test.tsx', 'src/platform/**/*.test.ts'],
          environment: 'jsdom',
          testTimeout: 20000,
        },
      },
      // Mutants woven in slow the service's heaviest tests (the captcha readers) past their minute.
      { ...service!, test: { ...service!.test, testTimeout: 180_000, hookTimeout: 180_000 } },
    ],
  },
});
