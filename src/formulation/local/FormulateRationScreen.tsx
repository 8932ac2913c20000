/*
 * Draws the local ration page: a header, four numbered input cards, the run buttons, then whatever
 * the last run produced. A notifier holds the state; the cards send edits and taps to it, and the
 * state it publishes renders the page again. The notifier is kept by history entry and can outlive
 * the component, so mounting resumes it before asking it for profiles. The outcome and the picker
 * are loaded separately and stand under their own Suspense. A change of scrollCount sends the page
 * to its end.
 */
import PetsRounded from '@mui/icons-material/PetsRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import { styled, useTheme } from '@mui/material/styles';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppLocation } from '../../core/navigation/appLocation';
import { KeptVisit } from '../../core/navigation/KeptVisit';
import { go, push } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { Curves } from '../../ui/motion/Cubic';
import { loadedLater } from '../../ui/primitives/loadedLater';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../ui/primitives/TintedAssetImage';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { FormulateRationHeader } from './components/FormulateRationHeader';
import { BudgetCardBody, FormulationStepCard, ProfileCardBody, RawMaterialsCardBody, TargetsCardBody } from './components/InputCards';
import { RunCard } from './components/RunCard';
import { FormulateRationNotifier, type FormulateRationDeps } from './FormulateRationNotifier';
import { buildNutrientDeviations, runButtonLooks } from './formulateRationRules';

/**
 * What a run shows and the feedstuff picker, neither of which shows before a
 * tap: their code loads once the first frame is up.
 */
const runOutcome = loadedLater(() => import('./components/RunOutcome').then((m) => m.RunOutcome), { afterFirstScreen: true });
const feedstuffPicker = loadedLater(() => import('./components/FeedstuffPickerSheet').then((m) => m.FeedstuffPickerSheet), { afterFirstScreen: true });
/**
 * Rendering either component may suspend until its code has arrived, so both are used inside
 * Suspense with a null fallback.
 */
const RunOutcome = runOutcome.Component;
const FeedstuffPickerSheet = feedstuffPicker.Component;

const Page = styled('div')(({ theme }) => ({ minHeight: '100%', background: theme.palette.background.default }));

const CardColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(16),
  padding: `${s.h(4)}px ${s.w(16)}px ${s.h(28)}px`,
}));

/**
 * Wrapped at module level so that each stays one component type; wrapping during render would
 * remount the icon each time.
 */
const PetsIcon = scaledIcon(PetsRounded);
const SavingsIcon = scaledIcon(SavingsRounded);

/**
 * The state of the screen's last visit, by history entry: a page pushed over
 * it (the animal-profile form) replaces it on screen, and coming back to the
 * same entry finds the inputs as they were left. Any other visit starts afresh.
 */
const visit = new KeptVisit<FormulateRationNotifier>();

/** Forgets the kept visit (tests). */
export function forgetKeptFormulateRation(): void {
  visit.forget();
}

/**
 * Animates the document's scroll to its bottom, one step per animation frame. From 400 on a page
 * 2400 high in an 800 viewport, the end is 2400 - 800 = 1600, and a curve value of 0.5 puts the
 * page at 400 + 1200 × 0.5 = 1000. The end is measured once, so the content needs its height
 * before the call.
 */
function scrollToEnd(durationMs: number): void {
  const root = document.scrollingElement ?? document.documentElement;
  const from = root.scrollTop;
  const to = root.scrollHeight - root.clientHeight;
  // Nothing to do when the page fits its window or already stands at the end.
  if (to <= from) return;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, since the last frame rarely falls exactly on the duration; the cap lands the
    // page on its end and stops the loop.
    const p = Math.min(1, (now - start) / durationMs);
    root.scrollTop = from + (to - from) * Curves.easeInOut.transform(p);
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface FormulateRationScreenProps {
  /** Tests give their own services. */
  readonly deps?: FormulateRationDeps;
}

/**
 * The outcome is mounted when there is an analysis, at least one recommendation, or a message from
 * a run that did not succeed; a message after a successful run is not enough by itself. The input
 * handlers call the notifier and wait for its next state, so no input is copied into component
 * state.
 */
export function FormulateRationScreen({ deps }: FormulateRationScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const accent = theme.palette.role;
  const { key } = useAppLocation();
  // The initializer runs when the component mounts, so deps counts only when no notifier is kept
  // for this key, and a later change of deps does not reach a live one.
  const [notifier] = useState(() => visit.of(key, () => new FormulateRationNotifier(deps)));
  const state = useNotifierState(notifier);

  // Cleanup disposes the notifier but leaves it in the kept visit, so the same object may be
  // mounted again; that is why resume precedes the two reads.
  useEffect(() => {
    // The profiles are read again on each showing (a profile made meanwhile
    // appears); the first profile is preselected only when the visit starts.
    notifier.resume();
    void notifier.refreshProfiles();
    void notifier.start();
    return () => notifier.dispose();
  }, [notifier]);

  // The results appear again after each run; after a local run the page then scrolls to its end.
  const [revealed, setRevealed] = useState(state.revealCount);
  // Starts at the current count, so returning to a kept visit does not scroll again; only a change
  // seen after mounting does.
  const lastScroll = useRef(state.scrollCount);
  useEffect(() => {
    // Set after the commit, so the outcome component can receive a new result with the old count
    // first and the new count in a second render.
    setRevealed(state.revealCount);
    if (state.scrollCount === lastScroll.current) return;
    lastScroll.current = state.scrollCount;
    // The outcome can take its place in the layout during these 100 ms, before scrollToEnd
    // measures the page. Unmounting in that time clears the timer.
    const timer = window.setTimeout(() => scrollToEnd(600), 100);
    return () => window.clearTimeout(timer);
  }, [state.revealCount, state.scrollCount]);

  const deviations = useMemo(
    () => (state.result ? buildNutrientDeviations(state.result.nutrients, state.targets, (k) => t(k)) : []),
    [state.result, state.targets, t],
  );
  const looks = runButtonLooks(state);
  // Memoised on the array's identity, so the notifier has to publish a new array when the
  // selection changes; one changed in place would leave the old ticks in the picker.
  const selectedIds = useMemo(() => new Set(state.selectedIngredients.map((i) => i.id)), [state.selectedIngredients]);
  const wide = s.width >= 768;
  const openProfileForm = () => void push('/animaprofileform');
  // TintedAssetImage takes a finished size, so it is scaled here; the wrapped icons are given a
  // plain 20 together with s.
  const iconSize = s.sp(20);
  // The picker stays once opened, so that it closes as it slides away.
  const [pickerShown, setPickerShown] = useState(false);
  // Setting state during render makes React start this render again at once, and the pickerShown
  // test stops that from repeating. The sheet is not mounted before its first opening; afterwards
  // it stays mounted and a null picker closes it.
  if (state.picker !== null && !pickerShown) setPickerShown(true);

  return (
    <Page>
      <FormulateRationHeader count={state.selectedIngredients.length} wide={wide} onBack={() => void go('/')} />
      <CardColumn s={s}>
        <FormulationStepCard number={1} icon={<PetsIcon s={s} $size={20} />} title={t('formulate.step_1')} color={accent.brandInk}>
          <ProfileCardBody profiles={state.profiles} selected={state.selectedProfile} onSelect={(p) => notifier.selectProfile(p)} onCreate={openProfileForm} />
        </FormulationStepCard>
        <FormulationStepCard
          number={2}
          icon={<TintedAssetImage asset="assets/icon/composition.png" size={iconSize} color={accent.highlight} />}
          title={t('formulate.step_2')}
          color={accent.highlight}
        >
          <TargetsCardBody texts={state.targetTexts} onChange={(i, text) => notifier.setTargetText(i, text)} onFromProfile={() => notifier.loadProfileTargets()} />
        </FormulationStepCard>
        <FormulationStepCard
          number={3}
          icon={<TintedAssetImage asset="assets/icon/livestock.png" size={iconSize} color={accent.warning} />}
          title={t('formulate.step_3')}
          color={accent.warning}
        >
          <RawMaterialsCardBody
            selected={state.selectedIngredients}
            onAdd={() => void notifier.openFeedstuffPicker()}
            onRemove={(id) => notifier.removeSelectedIngredient(id)}
          />
        </FormulationStepCard>
        <FormulationStepCard number={4} icon={<SavingsIcon s={s} $size={20} />} title={t('formulate.step_4')} color={accent.brandInk}>
          <BudgetCardBody text={state.budgetText} onChange={(text) => notifier.setBudgetText(text)} />
        </FormulationStepCard>
        <RunCard
          local={looks.local}
          cloud={looks.cloud}
          onLocal={() => void notifier.runLocalOptimization()}
          onCloud={() => void notifier.runCloudOptimization()}
        />
        {(state.result !== null || state.recommendations.length > 0 || (state.statusMessage !== null && !state.lastRunSucceeded)) && (
          <Suspense fallback={null}>
            <RunOutcome
              result={state.result}
              deviations={deviations}
              statusMessage={state.statusMessage}
              lastRunSucceeded={state.lastRunSucceeded}
              recommendations={state.recommendations}
              revealed={revealed}
              wide={wide}
              onApply={(r) => notifier.applyRecommendation(r)}
              onApplyAll={() => void notifier.applyAllRecommendations()}
            />
          </Suspense>
        )}
      </CardColumn>
      {pickerShown && (
        <Suspense fallback={null}>
          <FeedstuffPickerSheet
            feedstuffs={state.picker}
            selectedIds={selectedIds}
            onToggle={(f) => notifier.toggleFeedstuff(f)}
            onClose={() => notifier.closeFeedstuffPicker()}
          />
        </Suspense>
      )}
    </Page>
  );
}
