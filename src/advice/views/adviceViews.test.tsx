/*
 * Renders the advice views and checks them through roles and visible text: the switch button and
 * its timed bubble, the picture carousel with the gallery it opens, the error body and the section
 * card. The button's suite runs on fake timers so that its cycle can be stepped to the
 * millisecond. Haptics and system UI are replaced by fakes that record their calls; they are set
 * globally, so a test that installs one puts `null` back at its end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { FakeSystemUi, setSystemUi } from '../../core/platform/systemUi';
import { freshOverlaysEachTest } from '../../ui/testing/freshOverlays';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { lightRoles } from '../../ui/tokens/roles';
import { advicePalette } from './advicePalette';
import { AdviceImageCarousel } from './AdviceImageCarousel';
import { AdviceSectionCard } from './AdviceSectionCard';
import { AdviceErrorBody } from './AdviceStateViews';
import { AdviceSwitchButton, switchButtonLift } from './AdviceSwitchButton';

const palette = advicePalette(lightRoles, 'animal');

describe('AdviceSwitchButton', () => {
  // Time moves only through `vi.advanceTimersByTime`. Each step is wrapped in `act`, so the state
  // changes it causes are rendered before the next expectation.
  freshOverlaysEachTest({ fakeTimers: true });

  // A function, so each call looks at the page afresh; `queryByRole` gives `null` for a missing
  // bubble where `getByRole` would throw.
  const bubble = () => screen.queryByRole('status');

  it('pulses after 4 s, shows its bubble from 5.2 s for 2.5 s, then starts again', () => {
    renderWithUi(<AdviceSwitchButton emoji="🌿" label="Conseils cultures" colour={palette.primary} labelFirst={false} onTap={() => {}} />);
    // The last millisecond before the bubble: 4000 ms up to the pulse plus 1200 ms make 5200.
    act(() => void vi.advanceTimersByTime(5199));
    expect(bubble()).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(bubble()).toHaveTextContent('Conseils cultures');
    // After its 2500 ms the bubble stays in the page for 320 ms more. This step stops at 319, so
    // the next single millisecond must remove it, at 5200 + 2500 + 320 = 8020 ms.
    act(() => void vi.advanceTimersByTime(2500 + 319));
    expect(bubble()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(bubble()).toBeNull();
    // From 8020 ms this reaches 13 220 ms, where the bubble of the second cycle must be up. It
    // checks that moment, not the exact instant the bubble came back.
    act(() => void vi.advanceTimersByTime(4000 + 1200));
    expect(bubble()).not.toBeNull();
  });

  it('runs its action with a light tick on every tap, and leaves no timer behind once gone', () => {
    const haptics = new FakeHaptics();
    setHaptics(haptics);
    const onTap = vi.fn();
    const view = renderWithUi(<AdviceSwitchButton emoji="🐄" label="Conseils animaux" colour={palette.primary} labelFirst onTap={onTap} />);
    // Goes past the 5200 ms mark, so the button is unmounted with its cycle under way and the
    // timer count at the end means something.
    act(() => void vi.advanceTimersByTime(6000));
    fireEvent.click(screen.getByRole('button', { name: 'Conseils animaux' }));
    fireEvent.click(screen.getByRole('button', { name: 'Conseils animaux' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(haptics.played).toEqual(['light', 'light']);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    setHaptics(null);
  });

  // The last two rows fit height / 4 - 98: 800 gives 102 and 2000 gives 402. The same sum gives -3
  // for 380, so the first row pins the floor at 0.
  it.each([
    [380, 0],
    [800, 102],
    [2000, 402],
  ])('stands %s px high screens %s px above its slot', (height, lift) => {
    expect(switchButtonLift(height)).toBe(lift);
  });
});

describe('AdviceImageCarousel', () => {
  freshOverlaysEachTest();

  const carousel = (urls: string[]) =>
    renderWithUi(<AdviceImageCarousel urls={urls} height={200} placeholderColour={palette.border} loadingColour={palette.primary} errorColour={palette.muted} accentColour={palette.primary} />);

  it('shows the counter, the swipe hint and the dots only from two pictures', () => {
    // The empty address is dropped, which leaves one picture and therefore one button, without
    // counter or hint.
    const one = carousel(['/media/a.jpg', '']);
    expect(screen.queryByText('glisser')).toBeNull();
    expect(screen.queryByText(/\/ /)).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Removed before the second render; otherwise the `screen` queries below would see both
    // carousels.
    one.unmount();
    carousel(['/media/a.jpg', 'https://cdn.test/b.jpg']);
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
    expect(screen.getByText('glisser')).toBeInTheDocument();
  });

  it('follows the page more than half on screen; the hint comes back on the first picture', () => {
    carousel(['/a.jpg', '/b.jpg', '/c.jpg']);
    const pager = screen.getAllByRole('button')[0].parentElement!;
    // The test DOM does no layout and reports a width of 0, so a page width has to be supplied.
    // With 300, a scroll of 160 is 0.53 of a page and rounds to the second picture, while 140 is
    // 0.47 and rounds back to the first.
    Object.defineProperty(pager, 'clientWidth', { value: 300 });
    fireEvent.scroll(pager, { target: { scrollLeft: 160 } });
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
    expect(screen.queryByText('glisser')).toBeNull();
    fireEvent.scroll(pager, { target: { scrollLeft: 140 } });
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    expect(screen.getByText('glisser')).toBeInTheDocument();
  });

  it('takes no room when every address is empty', () => {
    const { container } = carousel(['', '']);
    expect(container.querySelector('[data-testid="advice-carousel"]')).toBeNull();
  });

  it('opens the gallery on the tapped picture, immersive until it closes', async () => {
    const system = new FakeSystemUi();
    setSystemUi(system);
    carousel(['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg']);
    // The third of four pictures, so there is a neighbour on each side and both arrows must be
    // present.
    fireEvent.click(screen.getByRole('button', { name: '3 / 4' }));
    // The gallery's code is imported on first opening, so the dialog has to be awaited. Its
    // accessible name is the counter.
    const gallery = await screen.findByRole('dialog', { name: '3 / 4' });
    expect(within(gallery).getByRole('button', { name: 'Précédente' })).toBeInTheDocument();
    expect(within(gallery).getByRole('button', { name: 'Suivante' })).toBeInTheDocument();
    // The mode is set by the gallery's effect, which runs after its first paint.
    await waitFor(() => expect(system.calls).toEqual(['immersive']));
    fireEvent.click(within(gallery).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second call comes from the cleanup of the gallery's effect, which shows that the gallery
    // was unmounted and not just hidden.
    expect(system.calls).toEqual(['immersive', 'edgeToEdge']);
    setSystemUi(null);
  });
});

describe('advice view kit', () => {
  it.each([
    [true, 'Se reconnecter', 'Réessayer', 'relogin'],
    [false, 'Réessayer', 'Se reconnecter', 'retry'],
  ])('offers one button when the session expired is %s', (expired, shown, hidden, action) => {
    // Both handlers write to one list, so the final check also proves that the other handler
    // stayed silent.
    const calls: string[] = [];
    renderWithUi(<AdviceErrorBody message="Oups" sessionExpired={expired} onRetry={() => calls.push('retry')} onRelogin={() => calls.push('relogin')} palette={palette} />);
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: shown }));
    expect(calls).toEqual([action]);
  });

  const card = (text: string, pictures: string[] = []) =>
    renderWithUi(
      <AdviceSectionCard
        title="Alimentation"
        icon="assets/icon/leaf.png"
        accent={palette.primary}
        headerBackground={palette.border}
        text={text}
        pictures={pictures}
        colours={{ bold: palette.text, title: palette.text, body: palette.text, bullet: palette.primary }}
        carousel={{ placeholder: palette.border, loading: palette.primary, error: palette.muted, accent: palette.primary }}
        shadow={lightRoles.shadow}
      />,
    );

  it('takes no room with a blank text and no picture; with pictures it says there is no information', () => {
    // Read through its own container, because this first card is not unmounted before the next one
    // is rendered.
    expect(card('   ').container.querySelector('section')).toBeNull();
    card(' ', ['/a.jpg', '/b.jpg']);
    expect(screen.getByRole('region', { name: 'Alimentation' })).toBeInTheDocument();
    expect(screen.getByTestId('advice-carousel')).toBeInTheDocument();
    // The expected text is the translation key itself, not a translated sentence.
    expect(screen.getByText('conseil.common.no_info')).toBeInTheDocument();
  });

  it('renders the Markdown, and raw HTML in it never reaches the page', async () => {
    const { container } = card('## Ration\nDu **maïs** <img src=x onerror="alert(1)"><b>gras</b>\n\n- foin');
    await screen.findByRole('heading', { name: 'Ration', level: 2 });
    expect(screen.getByText('maïs').tagName).toBe('STRONG');
    expect(screen.getByText('foin').tagName).toBe('LI');
    // Markdown bold gives `strong` and this card has no pictures, so an `img` or a `b` could only
    // come from the raw HTML in the text.
    expect(container.querySelector('img, b')).toBeNull();
  });
});
