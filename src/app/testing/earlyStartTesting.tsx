import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { currentPath, setActiveRouter } from '../../core/navigation/appNavigator';
import { showDialog } from '../../ui/overlay/showDialog';
import { clearOverlays } from '../../ui/overlay/overlayState';
import { markFirstScreenReady, resetFirstScreenForTests } from '../../ui/primitives/firstScreen';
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

function NoteDialog() {
  const [text, setText] = useState('');
  return <input aria-label="note" value={text} onChange={(e) => setText(e.target.value)} />;
}

/**
 * Types into a dialog opened over a start's own screen, makes `move` (which
 * hands the page to the full app) and waits for `arrived`: the dialog's field
 * must be the same element, with what was typed.
 */
export async function expectDialogKeptThroughHandOver(move: () => unknown, arrived: () => Promise<unknown>): Promise<void> {
  void showDialog(() => <NoteDialog />);
  act(() => markFirstScreenReady());
  const note = await screen.findByRole('textbox', { name: 'note' }, { timeout: 10_000 });
  fireEvent.change(note, { target: { value: 'rapport mai' } });

  await act(async () => {
    await move();
  });
  await arrived();
  expect(screen.getByRole('textbox', { name: 'note' })).toBe(note);
  expect(note).toHaveValue('rapport mai');
}

/**
 * A start shows its screen (`shown`, a heading) with the bottom bar's tab
 * `tab` drawn as the current page or none (null) without the full app; the
 * tab "Accueil" then loads the full app once, which shows the home in its place.
 */
export async function expectFirstMoveHandsOver(load: ReturnType<typeof testFullAppLoader>['load'], shown: string, tab: string | null): Promise<void> {
  expect(screen.getByRole('heading', { name: shown })).toBeInTheDocument();
  expect(await screen.findByRole('navigation', { name: 'Navigation principale' })).toBeInTheDocument();
  if (tab) expect(screen.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
  expect(load).not.toHaveBeenCalled();

  fireEvent.click(screen.getByRole('button', { name: 'Accueil' }));
  expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('heading', { name: shown })).toBeNull();
  expect(currentPath()).toBe('/');
}
