/*
 * Types startBackend for TypeScript callers; its options may all be omitted.
 */
import type { ChildProcess } from 'node:child_process';

export function startBackend(options?: { port?: number; env?: Record<string, string> }): Promise<{ child: ChildProcess; url: string; port: number }>;
