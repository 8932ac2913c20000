/*
 * Renders the recommendations panel with French texts and checks the order of its cards, their
 * wording and colours, and the way a card is marked as applied. A small builder supplies complete
 * recommendations, of which each test overrides only what it is about. The application callbacks
 * are mocks, so the tests can count calls or answer with a refusal. The last cases call the two
 * side-effect text helpers directly, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { lightTheme } from '../../ui/tokens/appThemes';
import { renderWithUi, uiTestTree } from '../../ui/testing/renderWithUi';
import { RecommendationsPanel } from './RecommendationsPanel';
import { cleanSideEffect, isWarningSideEffect, type PanelRecommendation } from './recommendationsView';

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
// A fresh fake before each test keeps the panel's taps away from the device's haptics.
beforeEach(() => setHaptics(new FakeHaptics()));

/**
 * The overrides are spread last and only one level deep: passing a gap replaces the whole gap,
 * which is why tests that change part of it spread the old one first. The default percent follows
 * from its figures: (15 − 18) / 18 = −16.67 %.
 */
function reco(name: string, priority: number, over: Partial<PanelRecommendation> = {}): PanelRecommendation {
  return {
    type: 'add',
    priority,
    gap: { label: 'Protéines brutes', unit: '%', target: 18, actual: 15, percent: -16.67, type: 'deficit' },
    ingredient: { name },
    costDeltaPerKg: 9.15,
    improvement: 15.26,
    sideEffects: [],
    ...over,
  };
}

/**
 * Reads a #rrggbb colour as one number and takes a byte per channel: #ff8000 gives rgb(255, 128,
 * 0), the form computed styles use. A three-digit hex would come out wrong.
 */
function hexToRgb(hex: string): string {
  const v = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255})`;
}

/**
 * The panel is given its sentences by the caller; this one carries the feedstuff's name, by which
 * the order test recognises the cards.
 */
const text = (r: PanelRecommendation) => `Ajouter 1.0 kg de ${r.ingredient.name}.`;

/**
 * The default mocks are created anew at each call, so call counts do not carry over from one test
 * to the next.
 */
function renderPanel(list: readonly PanelRecommendation[], onApply = vi.fn(), onApplyAll = vi.fn()) {
  renderWithUi(<RecommendationsPanel recommendations={list} recommendationText={text} onApply={onApply} onApplyAll={onApplyAll} />, i18n);
  return { onApply, onApplyAll };
}

describe('RecommendationsPanel', () => {
  it.each([
    [1, '1 amélioration(s) possible(s)', false],
    [2, '2 améliorations possibles', true],
  ])('%i recommendations: count text %j, apply-all shown: %s', (n, countText, applyAll) => {
    const { onApplyAll } = renderPanel(Array.from({ length: n }, (_, i) => reco(`Ingrédient ${i}`, 1)));
    expect(screen.getByTestId('reco-count')).toHaveTextContent(countText);
    // The query form returns null when the button is absent, where getByRole would throw before
    // the single-recommendation case could be checked.
    const button = screen.queryByRole('button', { name: /Tout appliquer/ });
    expect(button !== null).toBe(applyAll);
    if (button) {
      fireEvent.click(button);
      expect(onApplyAll).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the most urgent first, with one chip per priority present', () => {
    // Given out of order on purpose. A and A2 share priority 1 and must keep the order they came
    // in.
    renderPanel([reco('C', 3), reco('A', 1), reco('B', 2), reco('A2', 1)]);
    expect(screen.getAllByTestId('reco-card').map((c) => c.textContent?.match(/de (\w+)\./)?.[1])).toEqual(['A', 'A2', 'B', 'C']);
    expect(screen.getByTestId('priority-1')).toHaveTextContent('2');
    expect(screen.getByTestId('priority-2')).toHaveTextContent('1');
    expect(screen.getByTestId('priority-3')).toHaveTextContent('1');
    expect(screen.getAllByTestId('reco-card')[0]).toHaveTextContent('CRITIQUE');
    expect(screen.getAllByTestId('reco-card')[3]).toHaveTextContent('INFO');
  });

  it('a recommendation is applied once; its button is inert afterwards', () => {
    const { onApply } = renderPanel([reco('Tourteau', 1)]);
    expect(screen.queryByTestId('applied-chip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Appliquer la recommandation' }));
    expect(onApply).toHaveBeenCalledTimes(1);
    const applied = screen.getByTestId('apply');
    expect(applied).toHaveTextContent('Recommandation appliquée');
    expect(screen.getByTestId('applied-chip')).toHaveTextContent('Appliquée');
    // A second click on the same button must not reach the callback, so the count below stays at
    // 1.
    fireEvent.click(applied);
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  it('takes the mark off a card whose application was refused', async () => {
    // The refusal is a promise of false. The mark therefore appears at once on the click, and goes
    // only when the promise has settled, hence the wait below.
    const onApply = vi.fn(async () => false);
    renderPanel([reco('Tourteau', 1)], onApply);
    fireEvent.click(screen.getByRole('button', { name: 'Appliquer la recommandation' }));
    expect(screen.getByTestId('apply')).toHaveTextContent('Recommandation appliquée');
    await waitFor(() => expect(screen.getByTestId('apply')).toHaveTextContent('Appliquer la recommandation'));
    expect(screen.queryByTestId('applied-chip')).toBeNull();
  });

  it('marks the cards of the same feedstuff and action, never those of another feedstuff, across new lists', () => {
    const a = reco('Tourteau', 1);
    const b = reco('Son', 1);
    // Same feedstuff and action as a, but a new object with another gap and priority. It tells a
    // mark kept by feedstuff and action from one kept by object or by whole content.
    const aOtherGap = reco('Tourteau', 2, { gap: { ...a.gap, label: 'Lysine' } });
    const onApply = vi.fn();
    const view = renderWithUi(<RecommendationsPanel recommendations={[a, b]} recommendationText={text} onApply={onApply} onApplyAll={vi.fn()} />, i18n);
    fireEvent.click(screen.getAllByRole('button', { name: 'Appliquer la recommandation' })[0]!);
    expect(onApply).toHaveBeenCalledWith(a);
    // A function, because the cards must be read again after the new list is rendered.
    const marks = () => screen.getAllByTestId('reco-card').map((c) => c.getAttribute('data-applied'));
    expect(marks()).toEqual(['true', 'false']);
    view.rerender(
      uiTestTree(
        <RecommendationsPanel recommendations={[b, aOtherGap]} recommendationText={text} onApply={onApply} onApplyAll={vi.fn()} />,
        i18n,
      ),
    );
    // b has priority 1 and comes first, the other Tourteau card second. A mark kept by position
    // would have given true, false.
    expect(marks()).toEqual(['false', 'true']);
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  it('writes the gap, the cost and the improvement of a card', () => {
    // The second card is a surplus: 1.35 against 0.9 is 50 % over, and its bar, which would reach
    // 150 %, stops at 100 %.
    renderPanel([reco('Tourteau', 1), reco('Son', 2, { costDeltaPerKg: -12.4, gap: { label: 'Calcium', unit: '%', target: 0.9, actual: 1.35, percent: 50, type: 'excess' } })]);
    const [first, second] = screen.getAllByTestId('reco-card');
    expect(first).toHaveTextContent('Protéines brutes — Déficit 16.7%');
    expect(first).toHaveTextContent('+9 FCFA/kg');
    expect(first).toHaveTextContent('Amélioration : 15.3%');
    expect(first).toHaveTextContent('Il manque 16.7 % pour atteindre la cible');
    expect(second).toHaveTextContent('Calcium — Excès 50.0%');
    expect(second).toHaveTextContent('-12 FCFA/kg');
    expect(getComputedStyle(within(second).getByTestId('gap-bar')).width).toBe('100%');
  });

  it.each([
    [{ target: 18, actual: 10.8 }, 60],
    [{ target: 1, actual: 2 }, 100],
    [{ target: 0, actual: 2 }, 0],
  ])('fills the gap bar for %j to %d %%', (g, width) => {
    // Only target and actual vary while percent stays at −16.67, so the width must come from
    // actual / target: 10.8 / 18 is 60 %, 2 / 1 is cut to 100 %, and a target of 0 gives an empty
    // bar instead of a division by zero.
    renderPanel([reco('Tourteau', 1, { gap: { ...reco('x', 1).gap, ...g } })]);
    expect(Number.parseFloat(getComputedStyle(screen.getByTestId('gap-bar')).width)).toBeCloseTo(width, 6);
  });

  it.each([
    [-12.4, '-12 FCFA/kg', 'brandInk'],
    [0.6, '+1 FCFA/kg', 'danger'],
    [-0.4, '-0 FCFA/kg', 'brandInk'],
  ] as const)('a cost change of %d reads %j in %s', (delta, shown, color) => {
    // The sign and the colour follow the unrounded change: −0.4 rounds to 0 but still reads "-0"
    // in the colour of a saving, and 0.6 reads "+1" as a rise.
    renderPanel([reco('Tourteau', 1, { costDeltaPerKg: delta })]);
    const cost = screen.getByTestId('cost');
    expect(cost).toHaveTextContent(shown);
    expect(getComputedStyle(cost).color).toBe(hexToRgb(lightTheme.palette.role[color]));
  });

  it.each([
    ['add', 'AJOUT', 'success'],
    ['increase', 'AUGMENTER', 'brandInk'],
    ['reduce', 'RÉDUIRE', 'highlight'],
    ['replace', 'REMPLACER', 'warning'],
  ] as const)('a %s proposal reads %s in its own colour', (type, label, color) => {
    renderPanel([reco('Tourteau', 1, { type })]);
    const action = screen.getByTestId('reco-action');
    expect(action).toHaveTextContent(label);
    expect(getComputedStyle(action).color).toBe(hexToRgb(lightTheme.palette.role[color]));
  });

  it('counts a priority of 0 in no badge, yet draws it as information', () => {
    // Priority 0 sorts before 1, so its card is the first one. It falls back to the look of
    // information without being counted under priority 3.
    renderPanel([reco('A', 0), reco('B', 1), reco('C', 2)]);
    expect(screen.queryByTestId('priority-3')).toBeNull();
    expect(screen.getAllByTestId('reco-card')[0]).toHaveTextContent('INFO');
  });

  it('shows the balanced card when there is nothing to propose', () => {
    renderPanel([]);
    expect(screen.getByTestId('recommendations')).toHaveTextContent('Ration optimale');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['⚠️ Augmente Calcium (déjà en excès)', 'Augmente Calcium (déjà en excès)', true],
    ['✓ Augmente Lysine (bénéfique)', '✓ Augmente Lysine (bénéfique)', false],
    ['🔴 Risque', 'Risque', true],
    ['🟢 Bien ✅', 'Bien', false],
  ])('side effect %j reads %j (warning: %s)', (line, shown, warning) => {
    // The marker is stripped for display, but a plain ✓ is kept. The warning is judged on the raw
    // line, since the cleaned one no longer carries the marker.
    expect(cleanSideEffect(line)).toBe(shown);
    expect(isWarningSideEffect(line)).toBe(warning);
  });
});
