/*
 * Checks what a deferred part waits for: its fetch starts at the first-screen mark or when the
 * part is first drawn, whichever comes first, and a part mounted before the mark is drawn once
 * requests are released. The tests drive the two signals separately, and both are put back
 * afterwards so that none leaks into the next test.
 */
import { render, screen } from '@testing-library/react';
import { holdRequestsUntil } from '../../core/api/requestHold';
import { markFirstScreenReady, resetFirstScreenForTests } from './firstScreen';
import { loadedAfterFirstScreen } from './loadedAfterFirstScreen';

const Greeting = ({ name }: { name: string }) => <p>Bonjour {name}</p>;

describe('loadedAfterFirstScreen', () => {
  beforeEach(() => resetFirstScreenForTests());
  afterEach(() => {
    resetFirstScreenForTests();
    holdRequestsUntil(Promise.resolve());
  });

  it('fetches nothing before the first screen is painted, then fetches once', async () => {
    const load = vi.fn(async () => Greeting);
    // The part is never rendered here, so the fetch can only come from the first-screen mark.
    loadedAfterFirstScreen(load);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    markFirstScreenReady();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('shown before its code is there, it draws nothing in place and leaves the screen around it standing', async () => {
    const Part = loadedAfterFirstScreen(async () => Greeting);
    render(
      <main>
        <h1>Écran</h1>
        <Part name="Awa" />
      </main>,
    );
    // The part has its own Suspense boundary with an empty fallback, so its waiting does not blank
    // the heading beside it.
    expect(screen.getByRole('heading', { name: 'Écran' })).toBeInTheDocument();
    expect(screen.queryByText('Bonjour Awa')).toBeNull();
    expect(await screen.findByText('Bonjour Awa')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Écran' })).toBeInTheDocument();
  });

  it('mounted with a screen still to paint, it neither fetches nor draws before the paint', async () => {
    let paint: () => void = () => {};
    holdRequestsUntil(new Promise<void>((resolve) => (paint = resolve)));
    const load = vi.fn(async () => Greeting);
    const Part = loadedAfterFirstScreen(load);
    render(<Part name="Awa" />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('Bonjour Awa')).toBeNull();
    // The first screen is never marked in this test: releasing the requests makes the part due,
    // and drawing it starts the fetch.
    paint();
    expect(await screen.findByText('Bonjour Awa')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
