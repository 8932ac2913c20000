/*
 * Checks the bottom bar through what a user sees and taps: tab selection, the shortcut menu's
 * opening and closing, the system back action and the anchors of the home tour. Fake timers drive
 * the menu's animation, so each test decides how far a closing has got before it looks. Fake
 * haptics and a fake back button replace the platform, and routes are read from the onTap mock.
 * The French test texts are loaded once and shared, which is why elements are found by French
 * names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { useState } from 'react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { useSystemBackWhile } from '../overlay/AppBackHandler';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { FakeSystemBack, setSystemBack } from '../../core/platform/systemBack';
import { renderWithUi } from '../testing/renderWithUi';
import { CoachMarkTutorial } from '../coachMarks/tourAnchors';
import { AppBottomNavBar, MENU_ANIMATION_MS, preloadShortcutMenu } from './AppBottomNavBar';

let i18n: I18n;
// Runs before the fake timers are installed, so loading the texts and the menu's code uses real
// time. Without the preload, the first opening would show the empty Suspense fallback and the
// synchronous lookups of the menu would fail.
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
  // The menu's code, which a page fetches once its first screen is up.
  await preloadShortcutMenu();
});

let haptics: FakeHaptics;
// A new haptics recorder for each test keeps taps played in one test out of the next one's list.
beforeEach(() => {
  vi.useFakeTimers();
  haptics = new FakeHaptics();
  setHaptics(haptics);
});
afterEach(() => vi.useRealTimers());

/**
 * In the bar's order, so a position here is the currentIndex of that tab: 0 is "Formuler" and 3 is
 * "Calculs".
 */
const TAB_LABELS = ['Formuler', 'Accueil', 'Guide', 'Calculs'];

/**
 * Elements are looked up at each call instead of being stored, so a test sees the current one
 * after a re-render. Each call without an onTap gets its own mock.
 */
function renderBar(currentIndex: number, onTap = vi.fn()) {
  const view = renderWithUi(<AppBottomNavBar currentIndex={currentIndex} onTap={onTap} />, i18n);
  const tab = (label: string) => screen.getByRole('button', { name: label });
  const menuButton = () => screen.getByRole('button', { name: 'Raccourcis' });
  const openMenu = () => {
    fireEvent.click(menuButton());
    // The click only starts the opening. 420 + 20 = 440 ms takes the animation past its end, so
    // tests begin with a fully open menu.
    act(() => void vi.advanceTimersByTime(MENU_ANIMATION_MS + 20));
  };
  return { ...view, onTap, tab, menuButton, openMenu };
}

describe('AppBottomNavBar', () => {
  // An index of -1 stands for a screen outside the four tabs and must leave none marked. Filtering
  // all the labels also proves that no second tab is marked.
  it.each([
    [-1, []],
    [0, ['Formuler']],
    [2, ['Guide']],
  ])('index %i selects %j', (index, selected) => {
    const { tab } = renderBar(index);
    const shown = TAB_LABELS.filter((label) => tab(label).getAttribute('aria-current') === 'page');
    expect(shown).toEqual(selected);
  });

  it('reports the route of a tapped tab, the selected one included', () => {
    const { tab, onTap } = renderBar(1);
    fireEvent.click(tab('Calculs'));
    // "Accueil" is already selected at index 1, yet its route is reported: ignoring a repeated tap
    // is left to the bar's owner.
    fireEvent.click(tab('Accueil'));
    expect(onTap.mock.calls).toEqual([['/calculatrice'], ['/']]);
    expect(haptics.played).toEqual(['selection', 'selection']);
  });

  it('reports a shortcut only after the 420 ms close, then removes the menu', async () => {
    const { openMenu, onTap } = renderBar(1);
    openMenu();
    const menu = screen.getByTestId('fab-menu');
    fireEvent.click(within(menu).getByRole('button', { name: /PralvikBot/ }));
    // Stops at 390 of the 420 ms, when the menu must still be there and nothing reported. The
    // async form also lets promises settle, which matters because the route is reported after an
    // await. The next 60 ms reach 450, past the end.
    await act(async () => void (await vi.advanceTimersByTimeAsync(MENU_ANIMATION_MS - 30)));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('fab-menu')).toBeInTheDocument();
    await act(async () => void (await vi.advanceTimersByTimeAsync(60)));
    expect(onTap.mock.calls).toEqual([['/chat']]);
    expect(screen.queryByTestId('fab-menu')).toBeNull();
  });

  it('while the menu is open, a tab only closes it and reports nothing', async () => {
    const { openMenu, onTap, tab, menuButton } = renderBar(1);
    openMenu();
    expect(menuButton()).toHaveAttribute('aria-expanded', 'true');
    // fireEvent sends the click straight to the tab, although on screen the backdrop covers the
    // bar. This checks the tab's own handling while the menu is open.
    fireEvent.click(tab('Calculs'));
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(MENU_ANIMATION_MS + 20)));
    expect(screen.queryByTestId('fab-menu')).toBeNull();
    expect(menuButton()).toHaveAttribute('aria-expanded', 'false');
  });

  it('a tap on the backdrop only closes the menu', async () => {
    const { openMenu, onTap } = renderBar(1);
    openMenu();
    fireEvent.click(screen.getByTestId('fab-menu-backdrop'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(MENU_ANIMATION_MS + 20)));
    expect(screen.queryByTestId('fab-menu')).toBeNull();
    // Checked after the closing has ended, because a shortcut would be reported only then; an
    // earlier check could pass too soon.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a system back press with the menu open closes the menu and leaves the page alone', async () => {
    const back = new FakeSystemBack();
    setSystemBack(back);
    const pageBack = vi.fn();
    // Stands for a page with a back handler of its own, active from the start, while the bar's
    // handler is active only when its menu is open.
    function Page() {
      useSystemBackWhile(true, pageBack);
      return <AppBottomNavBar currentIndex={1} onTap={() => {}} />;
    }
    renderWithUi(<Page />, i18n);
    fireEvent.click(screen.getByRole('button', { name: 'Raccourcis' }));
    act(() => void vi.advanceTimersByTime(MENU_ANIMATION_MS + 20));
    act(() => back.press());
    await act(async () => void (await vi.advanceTimersByTimeAsync(MENU_ANIMATION_MS + 20)));
    expect(screen.queryByTestId('fab-menu')).toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    // The second press shows that the bar has given the back action up: with the menu closed, the
    // page's handler runs exactly once.
    act(() => back.press());
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it('never reports a shortcut once the bar is gone', async () => {
    const { openMenu, onTap, unmount } = renderBar(1);
    openMenu();
    fireEvent.click(within(screen.getByTestId('fab-menu')).getByRole('button', { name: /Paramètres/ }));
    // Unmounts 100 ms into the closing, while the chosen route is still waiting. The further 420
    // ms pass the moment at which it would have been reported.
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    unmount();
    await act(async () => void (await vi.advanceTimersByTimeAsync(MENU_ANIMATION_MS)));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('fab-menu')).toBeNull();
  });

  // Opens, closes and opens again: a layer left over from the first opening would make the count
  // two.
  it('keeps a single menu layer across openings', async () => {
    const { openMenu } = renderBar(1);
    openMenu();
    fireEvent.click(screen.getByTestId('fab-menu-backdrop'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(MENU_ANIMATION_MS + 20)));
    openMenu();
    expect(screen.getAllByTestId('fab-menu')).toHaveLength(1);
  });

  it('lists the four shortcuts; only the first carries a badge, a sub-label and the glow', () => {
    const { openMenu } = renderBar(-1);
    openMenu();
    const items = within(screen.getByTestId('fab-menu')).getAllByRole('button');
    // The text content joins a button's parts without spaces, so the first entry reads as icon,
    // label, badge "IA" and sub-label. The other three hold icon and label alone.
    expect(items.map((b) => b.textContent)).toEqual([
      '🤖PralvikBotIAVotre assistant expert',
      '📜Historique des rations',
      '🐄Mes lots',
      '⚙️Paramètres',
    ]);
    expect(items.map((b) => b.dataset.highlighted)).toEqual(['true', 'false', 'false', 'false']);
    expect(items.map((b) => b.querySelector('[data-glow]') !== null)).toEqual([true, false, false, false]);
  });

  it('a newly selected tab bounces once; the first selection does not', () => {
    // Keeps the index in state so that the same bar instance sees it change from 1 to 3; mounting
    // a new bar would count as a first selection.
    function Host() {
      const [index, setIndex] = useState(1);
      return (
        <>
          <button type="button" onClick={() => setIndex(3)}>
            changer
          </button>
          <AppBottomNavBar currentIndex={index} onTap={() => {}} />
        </>
      );
    }
    renderWithUi(<Host />, i18n);
    const tab = (label: string) => screen.getByRole('button', { name: label });
    expect(tab('Accueil')).toHaveAttribute('data-shrunk', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'changer' }));
    expect(tab('Calculs')).toHaveAttribute('data-shrunk', 'true');
    // The shrunk state lasts less than 150 ms, after which the tab is back to full size. The tab
    // that lost the selection does not bounce.
    act(() => void vi.advanceTimersByTime(150));
    expect(tab('Calculs')).toHaveAttribute('data-shrunk', 'false');
    expect(tab('Accueil')).toHaveAttribute('data-shrunk', 'false');
  });
});

describe('the home tour anchors of the bar', () => {
  // Reads the anchors at the moment of the call, in the order formulation tab, guide tab, menu
  // button, which the expected arrays follow.
  const anchored = () => [CoachMarkTutorial.keyTabFormulation, CoachMarkTutorial.keyTabItk, CoachMarkTutorial.keyFabMenu].map((a) => a.current);

  it('point at the formulation and guide tabs and the menu button, and go with the bar', () => {
    const { tab, menuButton, unmount } = renderBar(1);
    expect(anchored()).toEqual([tab('Formuler'), tab('Guide'), menuButton()]);
    unmount();
    expect(anchored()).toEqual([null, null, null]);
  });

  it("stay on the bar still shown when another one leaves after it came (a page transition)", () => {
    // For a moment both bars are mounted, as in a page transition, and the coming one is second in
    // the tree, so it claims the shared anchors last.
    function TwoPages({ both }: { both: boolean }) {
      return (
        <>
          {both && (
            <div data-testid="leaving">
              <AppBottomNavBar currentIndex={1} onTap={() => {}} />
            </div>
          )}
          <div data-testid="coming">
            <AppBottomNavBar currentIndex={0} onTap={() => {}} />
          </div>
        </>
      );
    }
    const view = renderWithUi(<TwoPages both />, i18n);
    // Removing the first bar detaches its refs. That must not clear anchors which by now point
    // into the other bar, or the tour would lose its targets after a page change.
    view.rerender(<TwoPages both={false} />);
    const coming = within(screen.getByTestId('coming'));
    expect(anchored()).toEqual([coming.getByRole('button', { name: 'Formuler' }), coming.getByRole('button', { name: 'Guide' }), coming.getByRole('button', { name: 'Raccourcis' })]);
  });
});
