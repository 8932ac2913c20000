/*
 * Checks components whose code is fetched on demand, through stub loaders that count their calls.
 * The first group covers suspending, preloading, retrying and keeping state; the second covers a
 * part that is fetched and drawn according to its open flag. Tests that depend on the first screen
 * reset its mark first, because that mark is shared by the whole module.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import userEvent from '@testing-library/user-event';
import { markFirstScreenReady, resetFirstScreenForTests } from './firstScreen';
import { loadedLater } from './loadedLater';
import { loadedLaterOnOpen } from './loadedLaterOnOpen';

const Greeting = ({ name }: { name: string }) => <p>Bonjour {name}</p>;

/**
 * The fallback text makes suspension visible: "chargement" on the page means the code was not
 * there at render time.
 */
function shown(Component: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>chargement</p>}>
      <Component name="Awa" />
    </Suspense>,
  );
}

describe('loadedLater', () => {
  it('suspends until its code is there, then renders it with its props', async () => {
    const load = vi.fn(async () => Greeting);
    const { Component } = loadedLater(load);
    shown(Component);
    expect(screen.getByText('chargement')).toBeInTheDocument();
    expect(await screen.findByText('Bonjour Awa')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once, without a fallback, once preloaded', async () => {
    const { Component, preload } = loadedLater(async () => Greeting);
    // With the code already in, the greeting must be there synchronously, hence getByText below
    // rather than findByText.
    await preload();
    shown(Component);
    expect(screen.getByText('Bonjour Awa')).toBeInTheDocument();
    expect(screen.queryByText('chargement')).toBeNull();
  });

  it('fetches again after a failed fetch', async () => {
    // The first call fails and later ones succeed. If the failed promise were kept, the second
    // preload would reject as well; two calls show that a new fetch was made.
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('hors ligne')).mockResolvedValue(Greeting);
    const { preload } = loadedLater(load);
    await expect(preload()).rejects.toThrow('hors ligne');
    await expect(preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with afterFirstScreen, fetches its code once the first screen is up, not before, and once only', async () => {
    resetFirstScreenForTests();
    const load = vi.fn(async () => Greeting);
    const { Component } = loadedLater(load, { afterFirstScreen: true });
    // Lets pending promise callbacks run, so a fetch wrongly started without the mark would show
    // up in the next check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    markFirstScreenReady();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    shown(Component);
    expect(await screen.findByText('Bonjour Awa')).toBeInTheDocument();
    // Rendering after the fetch reuses the loaded code, so the count stays at one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Both ways of fetching are covered, since the field must keep its identity whichever one
  // brought its code in.
  it.each([
    ['fetched on its first render', false],
    ['fetched once the first screen is up', true],
  ])('keeps what was typed in it across later renders, its code %s', async (_, afterFirstScreen) => {
    resetFirstScreenForTests();
    function NameField() {
      // The typed text lives in the loaded component's own state. If a later render gave React a
      // different component type in its place, the field would be remounted and "Awa" lost.
      const [name, setName] = useState('');
      return <input aria-label="Nom" value={name} onChange={(e) => setName(e.target.value)} />;
    }
    const { Component } = loadedLater(async () => NameField, { afterFirstScreen });
    function Parent() {
      const [, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick((n) => n + 1)}>Redessiner</button>
          <Suspense fallback={<p>chargement</p>}>
            <Component />
          </Suspense>
        </>
      );
    }
    render(<Parent />);
    markFirstScreenReady();
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Nom' }), 'Awa');
    await user.click(screen.getByRole('button', { name: 'Redessiner' }));
    expect(screen.getByRole('textbox', { name: 'Nom' })).toHaveValue('Awa');
  });
});

describe('loadedLaterOnOpen', () => {
  // Writes its flag as text, which tells a part drawn closed ("fermée") from one not drawn at all
  // (no text).
  const Sheet = ({ open }: { open: boolean }) => <p>{open ? 'ouverte' : 'fermée'}</p>;
  function Screen({ Part }: { Part: ComponentType<{ open: boolean }> }) {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button onClick={() => setOpen((o) => !o)}>Basculer</button>
        <Part open={open} />
      </>
    );
  }

  it('closed on a screen still to paint, asks for nothing; fetched once after the paint, drawn from its opening on, and through its closing', async () => {
    resetFirstScreenForTests();
    const load = vi.fn(async () => Sheet);
    const Part = loadedLaterOnOpen(load);
    render(<Screen Part={Part} />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('fermée')).toBeNull();
    markFirstScreenReady();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The code has been fetched by now, yet a part that was never opened is still not drawn.
    expect(screen.queryByText('fermée')).toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Basculer' }));
    // Read synchronously: the code came in after the paint, so opening has nothing left to wait
    // for.
    expect(screen.getByText('ouverte')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Basculer' }));
    // Once opened, the part stays mounted and receives open as false, which lets it draw its own
    // closing.
    expect(screen.getByText('fermée')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opened before the paint, fetches its code at once', async () => {
    resetFirstScreenForTests();
    const load = vi.fn(async () => Sheet);
    const Part = loadedLaterOnOpen(load);
    // The first screen is never marked in this test, so the opening itself has to start the fetch.
    render(<Part open />);
    expect(await screen.findByText('ouverte')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
