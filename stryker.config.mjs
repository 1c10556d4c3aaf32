// Mutation testing of the code whose faults cost money or access: the request envelope and calls, the
// records, validation and formatting, the screens' logic, the device code, and the service's account,
// wallet and event rules.
// `npm run mutate` (not part of `npm test`); `npm run mutate -- --mutate 'app/src/utils/**/*.ts,!**/*.test.ts'`
// narrows it (the option replaces this whole list, so the narrower glob repeats the test-file exclusion).
import os from 'node:os';
import process from 'node:process';

// Stryker's Vitest runner runs the test files in worker threads, where a file's own
// `process.env.TZ = ...` no longer moves the clock's zone. The date tests read Seoul time; the runner
// processes inherit the zone set here.
process.env.TZ = 'Asia/Seoul';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts', related: true },
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: [
    'app/src/api/**/*.ts',
    'app/src/data/**/*.ts',
    'app/src/utils/**/*.ts',
    'service/src/account/**/*.ts',
    'service/src/wallet/**/*.ts',
    'service/src/event/**/*.ts',
    // The session and ownership checks every route runs.
    'service/src/core/route.ts',
    // The screens' logic (form checks, the send flow, start-up routing, lock pages, event rules) and
    // the device code; not the markup.
    'app/src/ui/**/*.ts',
    'app/src/platform/**/*.ts',
    '!**/*.test.ts',
    '!**/*.test.tsx',
    '!**/*.tsx',
    // Hooks that live beside their screen's markup: the send flow and the session check at unlock.
    'app/src/ui/tab/main/send-transfer.tsx',
    'app/src/ui/page/unlock-session.tsx',
    // Fixed texts and colours; the test double of the device.
    '!app/src/ui/page/intro-texts.ts',
    '!app/src/ui/page/lock-colors.ts',
    '!app/src/platform/fake-platform.ts',
    // Texts and schema statements: a changed word is no fault a test should catch.
    '!service/src/event/quiz-bank.ts',
    '!service/src/event/event-catalogue.ts',
    '!service/src/**/schema.ts',
    '!service/src/event/event-schema.ts',
    // Random geometry that bends the captcha's glyphs: no rule, and no two drawings alike to compare.
    '!service/src/account/captcha-image.ts',
  ],
  coverageAnalysis: 'perTest',
  // Module-level mutants would rerun every test of the service for each one (80 % of the run's time);
  // what they change (constants, tables) is checked by the tests of the rules that read them.
  ignoreStatic: true,
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  concurrency: Math.max(2, Math.floor(os.cpus().length / 2)),
  timeoutMS: 20_000,
  // The first run of every test, with coverage, takes five minutes on a busy machine: Stryker's own
  // limit is that.
  dryRunTimeoutMinutes: 20,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // Kept out of the sandbox copy: build and browser-test output, which a parallel run may be rewriting.
  ignorePatterns: ['dist', 'test-results', 'playwright-report', '.data', 'app/android'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
