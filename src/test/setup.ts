import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setLogSink } from '../core/logger';

// Keep test output readable: log lines are collected, not printed.
setLogSink(() => {});
