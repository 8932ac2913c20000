/** Settings and shared state of the stand-in back end. Everything lives in memory. */
export interface Settings {
  readonly port: number;
  /** Lifetime of an access token in seconds (tests set it short). */
  readonly accessTokenTtlSeconds: number;
  readonly refreshTokenTtlSeconds: number;
  /** When true, "/__test/..." endpoints expose codes and state to end-to-end tests. */
  readonly testHooks: boolean;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const num = (v: string | undefined, d: number) => {
    const n = Number(v);
    return v !== undefined && v !== '' && Number.isFinite(n) && n >= 0 ? n : d;
  };
  return {
    // 0 asks the system for a free port (the test run does this).
    port: num(env.DEV_BACKEND_PORT, 8787),
    accessTokenTtlSeconds: num(env.DEV_BACKEND_ACCESS_TTL, 900),
    refreshTokenTtlSeconds: num(env.DEV_BACKEND_REFRESH_TTL, 30 * 24 * 3600),
    testHooks: env.DEV_BACKEND_TEST_HOOKS === '1',
  };
}

export interface Context {
  readonly settings: Settings;
  /** Current time in ms; tests may replace it. */
  now(): number;
}
