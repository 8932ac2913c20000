import { setActiveRouter } from '../../core/navigation/appNavigator';
import { clearOverlays } from '../../ui/overlay/overlayState';
import { resetFirstScreenForTests } from '../../ui/primitives/firstScreen';
import { createTestRouter, type AppRouter } from '../appRouter';
import * as fullApp from '../fullApp';
import type { FullApp } from '../loadFullApp';

/**
 * A loader of the full app for a start's tests: its router is one test router
 * opened on `entries`, as the browser's address gives them, made once.
 */
export function testFullAppLoader(entries: string[], options?: Parameters<typeof createTestRouter>[2]) {
  const routers: AppRouter[] = [];
  const load = vi.fn(
    async (): Promise<FullApp> => ({
      ...fullApp,
      appRouter: () => (routers[0] ??= createTestRouter(async () => null, entries, options)),
    }),
  );
  return { load, routers };
}

/** After each test of a start: no router, first-screen mark or overlay left for the next one. */
export function cleanUpStartsAfterEach(): void {
  afterEach(() => {
    setActiveRouter(null);
    resetFirstScreenForTests();
    clearOverlays();
  });
}
