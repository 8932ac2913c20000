import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setLogSink } from '../core/logger';

// Keep test output readable: log lines are collected, not printed.
setLogSink(() => {});

// Page drafts live in the tab's session storage: each test starts with none.
beforeEach(() => {
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
});
