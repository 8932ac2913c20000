export type FullApp = typeof import('./fullApp');

/** The full app's chunk (router, routing table, themes, app root). */
export const loadFullApp = (): Promise<FullApp> => import('./fullApp');
