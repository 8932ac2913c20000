import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { setLogSink } from '../core/logger';

// Keep test output readable: log lines are collected, not printed.
setLogSink(() => {});

// Page drafts live in the tab's session storage: each test starts with none.
beforeEach(() => {
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
});

// Screens load their routes, sheets and steps lazily, and a test worker transforms
// each module on its first import: on a loaded machine that alone can pass the
// one-second default wait of findBy/waitFor. Five seconds bound what a user would wait,
// stretched by the machine's load as the run started (vite.config.ts).
configure({ asyncUtilTimeout: Math.round(5000 * (Number(process.env.TEST_SLOWNESS) || 1)) });
