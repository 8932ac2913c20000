import PetsRounded from '@mui/icons-material/PetsRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import { styled, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppLocation } from '../../core/navigation/appLocation';
import { KeptVisit } from '../../core/navigation/KeptVisit';
import { go, push } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { Curves } from '../../ui/motion/Cubic';
import { RecommendationsPanel } from '../../nutrition/nutrients/RecommendationsPanel';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../ui/primitives/TintedAssetImage';
import { recommendationText } from '../engine/RecommendationEngine';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { FeedstuffPickerSheet } from './components/FeedstuffPickerSheet';
import { FormulateRationHeader } from './components/FormulateRationHeader';
import { BudgetCardBody, FormulationStepCard, ProfileCardBody, RawMaterialsCardBody, TargetsCardBody } from './components/InputCards';
import { AlertsCard, FailureCard, IncorporationCard, ResultsCard } from './components/ResultCards';
import { RunCard } from './components/RunCard';
import { MissingSupplementsNotice } from '../../nutrition/supplements/MissingSupplementsNotice';
import { missingSupplements } from '../../nutrition/supplements/supplements';
import { FormulateRationNotifier, type FormulateRationDeps } from './FormulateRationNotifier';
import { buildNutrientDeviations, runButtonLooks } from './formulateRationRules';

const revealKeyframes = `
@keyframes pv-fr-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes pv-fr-rise { from { transform: translateY(6%); } to { transform: none; } }`;

const Page = styled('div')(({ theme }) => ({ minHeight: '100%', background: theme.palette.background.default }));

const CardColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(16),
  padding: `${s.h(4)}px ${s.w(16)}px ${s.h(28)}px`,
}));

/** The cards of a run's results, faded and raised in each time they come back. */
const ResultsColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(16),
  animation: `pv-fr-fade 500ms ${Curves.easeOut.css} both, pv-fr-rise 500ms ${Curves.easeOutCubic.css} both`,
}));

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

function scrollToEnd(durationMs: number): void {
  const root = document.scrollingElement ?? document.documentElement;
  const from = root.scrollTop;
  const to = root.scrollHeight - root.clientHeight;
  if (to <= from) return;
  const start = performance.now();
  const step = (now: number) => {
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

export function FormulateRationScreen({ deps }: FormulateRationScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const accent = theme.palette.role;
  const { key } = useAppLocation();
  const [notifier] = useState(() => visit.of(key, () => new FormulateRationNotifier(deps)));
  const state = useNotifierState(notifier);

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
  const lastScroll = useRef(state.scrollCount);
  useEffect(() => {
    setRevealed(state.revealCount);
    if (state.scrollCount === lastScroll.current) return;
    lastScroll.current = state.scrollCount;
    const timer = window.setTimeout(() => scrollToEnd(600), 100);
    return () => window.clearTimeout(timer);
  }, [state.revealCount, state.scrollCount]);

  const deviations = useMemo(
    () => (state.result ? buildNutrientDeviations(state.result.nutrients, state.targets, (k) => t(k)) : []),
    [state.result, state.targets, t],
  );
  const looks = runButtonLooks(state);
  const selectedIds = useMemo(() => new Set(state.selectedIngredients.map((i) => i.id)), [state.selectedIngredients]);
  const wide = s.width >= 768;
  const openProfileForm = () => void push('/animaprofileform');
  const iconSize = s.sp(20);

  return (
    <Page>
      <style>{revealKeyframes}</style>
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
        {state.result && (
          <ResultsColumn key={revealed} s={s} data-testid="results">
            <ResultsCard result={state.result} deviations={deviations} statusMessage={state.statusMessage} wide={wide} />
            <IncorporationCard result={state.result} />
            <MissingSupplementsNotice missing={missingSupplements(state.result.lines.map((l) => ({ id: l.ingredient.id, share: l.percent })))} />
            {state.result.alerts.length > 0 && <AlertsCard result={state.result} />}
          </ResultsColumn>
        )}
        {state.recommendations.length > 0 && (
          <RecommendationsPanel
            recommendations={state.recommendations}
            recommendationText={recommendationText}
            onApply={(r) => notifier.applyRecommendation(r)}
            onApplyAll={() => void notifier.applyAllRecommendations()}
          />
        )}
        {state.statusMessage !== null && !state.lastRunSucceeded && <FailureCard message={state.statusMessage} />}
      </CardColumn>
      <FeedstuffPickerSheet
        feedstuffs={state.picker}
        selectedIds={selectedIds}
        onToggle={(f) => notifier.toggleFeedstuff(f)}
        onClose={() => notifier.closeFeedstuffPicker()}
      />
    </Page>
  );
}
