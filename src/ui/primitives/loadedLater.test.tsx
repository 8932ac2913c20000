import { render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import userEvent from '@testing-library/user-event';
import { markFirstScreenReady, resetFirstScreenForTests } from './firstScreen';
import { loadedLater } from './loadedLater';

const Greeting = ({ name }: { name: string }) => <p>Bonjour {name}</p>;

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
    await preload();
    shown(Component);
    expect(screen.getByText('Bonjour Awa')).toBeInTheDocument();
    expect(screen.queryByText('chargement')).toBeNull();
  });

  it('fetches again after a failed fetch', async () => {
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
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    markFirstScreenReady();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    shown(Component);
    expect(await screen.findByText('Bonjour Awa')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fetched on its first render', false],
    ['fetched once the first screen is up', true],
  ])('keeps what was typed in it across later renders, its code %s', async (_, afterFirstScreen) => {
    resetFirstScreenForTests();
    function NameField() {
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
