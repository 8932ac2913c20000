/*
 * Shows a three-step flow: describe an animal, edit the scenarios, read the result. The state
 * lives in a `ComparisonNotifier` tied to the history entry, and the screen renders it and sends
 * each user action back to it. The main button advances from step 1 and launches the comparison
 * from step 2. A successful run changes the step inside the notifier, so the screen itself handles
 * only the error outcome. Step 3 replaces the main button with two actions of its own.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppLocation } from '../../core/navigation/appLocation';
import { KeptVisit } from '../../core/navigation/KeptVisit';
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { canPop, go, pop, push } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { StepCount, StepFrame } from '../../ui/primitives/StepFrame';
import { InfoCard } from '../common/InfoCard';
import { SectionHeading } from '../../ui/primitives/SectionHeading';
import { EspeceSelector } from '../species/EspeceSelector';
import { ComparisonNotifier, type ComparisonDeps } from './ComparisonNotifier';
import { feasibleScenarios, scenarioColour } from './comparisonResult';
import { scenariosReady } from './comparisonRules';
import { showComparisonError } from './showComparisonError';
import { ComparisonKpiRow, ComparisonResultTable, ScenarioResultCard } from './views/ComparisonResultViews';
import { ScenarioBar, ScenarioEditor } from './views/ScenarioEditor';
import { rolesOf } from '../../ui/tokens/useRoles';
import { wideButtonFrame } from '../../ui/primitives/mainButtonStyle';

/**
 * Pushed on top of this screen from the result, so that going back returns to the same history
 * entry and its kept visit.
 */
export const COMPARISON_WIZARD_ROUTE = '/formulation/wizard';

/** The visit of one history entry: coming back from the wizard shows the result as it was left. */
const visit = new KeptVisit<ComparisonNotifier>();

/** Forgets the kept visit (tests). */
export function forgetKeptComparison(): void {
  visit.forget();
}

/**
 * One button in two looks: filled with the brand ink, a shadow and no border for the main action,
 * or on the card colour with a hairline border for the secondary one.
 */
function ResultAction({ label, icon, filled, onTap }: { label: string; icon: ReactNode; filled: boolean; onTap: () => void }) {
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const green = theme.palette.role.brandInk;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...wideButtonFrame(s, 50),
        cursor: 'pointer',
        background: filled ? green : surface.card,
        border: filled ? 'none' : `1px solid ${surface.hairline}`,
        boxShadow: filled ? `0 6px 14px ${withOpacity(green, 0.3)}` : 'none',
        ...bodyStyle(800, s.sp(14), filled ? theme.palette.scheme.onPrimary : surface.muted),
      }}
    >
      {icon}
      {label}
    </button>
  );
}

export interface ComparaisonScreenProps {
  /** Tests give their own collaborators. */
  deps?: ComparisonDeps;
}

/** "/formulation/comparaison": one animal, two to four ingredient scenarios, and the back end's comparison. */
export function ComparaisonScreen({ deps }: ComparaisonScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const accent = theme.palette.role;
  const { key } = useAppLocation();
  // The initialiser runs once per mount and asks the visit for the notifier of this history key,
  // creating one only when none is kept. `deps` therefore matters only at creation; passing other
  // ones on a later render has no effect.
  const [notifier] = useState(() => visit.of(key, () => new ComparisonNotifier(deps)));
  const state = useNotifierState(notifier);

  // The notifier can outlive the component, so the two calls form a pair. The cleanup's `dispose`
  // makes an answer that arrives after leaving change nothing, and `resume` puts a kept notifier
  // back to work on the next mount. Without `resume`, a returning visit would hold a disposed
  // notifier.
  useEffect(() => {
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);

  // A scenario's colour depends on its position, so the tabs, the editor and the result cards
  // agree as long as they use the same index.
  const colourOf = (i: number) => scenarioColour(accent, i);
  const animalComplete = state.animal !== null && DonneesAnimal.isComplete(state.animal);
  // Step 1 needs a complete animal; step 2 needs every scenario to be ready, not just the one
  // shown.
  const ready = state.step === 1 ? animalComplete : scenariosReady(state);

  const launch = async () => {
    const outcome = await notifier.runComparison();
    // A `result` outcome has already moved the state to step 3, and `none` means that nothing was
    // started or that the screen was left, so neither needs handling here.
    if (outcome.kind === 'error') showComparisonError(outcome.message);
  };

  const onMain = () => {
    // The handler checks the conditions itself, so a tap during a running comparison or on an
    // unfinished step does nothing, whatever the button's look.
    if (state.comparing || !ready) return;
    if (state.step === 1) notifier.goToStep(2);
    else void launch();
  };

  const onBack = () => {
    // Step 1 leaves the screen: it pops when there is an entry to return to, and otherwise goes to
    // the formulation page, as after opening the address directly. From step 3 back leads to 2,
    // and from 2 to 1.
    if (state.step === 1) void (canPop() ? pop() : go('/formulation'));
    else notifier.goToStep(state.step === 3 ? 2 : 1);
  };

  const icon = { fontSize: s.sp(20) };
  // `{n}` in the launch label becomes the number of scenarios, so three drafts give a label with
  // 3. While a run is in progress, the busy label takes precedence over the step's own.
  const action =
    state.step === 3
      ? null
      : {
          running: state.comparing,
          ready,
          label: state.comparing
            ? t('comparaison.analyse_en_cours')
            : state.step === 1
              ? t('comparaison.btn_suivant')
              : t('comparaison.btn_lancer').replaceAll('{n}', String(state.scenarios.length)),
          leading: state.step === 2 ? <CompareArrowsRounded style={icon} /> : undefined,
          trailing: state.step === 1 ? <ArrowForwardRounded style={icon} /> : undefined,
          colour: accent.info,
          onTap: onMain,
        };

  // Keeps the index inside the list: a selection of 3 with three scenarios left gives min(3, 2) =
  // 2. The editor reads `state.scenarios[selected]` directly and relies on this.
  const selected = Math.min(state.selectedScenario, state.scenarios.length - 1);
  // Held in a const so that the null check in step 3 also narrows it inside the `map` callback.
  const answer = state.answer;

  // In step 3 the cards skip infeasible scenarios inside the `map` instead of filtering the list
  // first. The index thus still counts them: if the second of three failed, the third keeps colour
  // 2 and does not slip to colour 1. The cheapest and best-score marks are matched by scenario
  // name.
  return (
    <StepFrame
      title={t('comparaison.titre')}
      subtitle={t('comparaison.sous_titre')}
      indicator={<StepCount step={state.step} count={3} testId="comparison-step" />}
      onBack={onBack}
      action={action}
    >
      {state.step === 1 && (
        <div style={{ padding: `${s.h(8)}px ${s.w(16)}px ${s.h(24)}px` }}>
          <InfoCard text={t('comparaison.explication')} colour={accent.info} />
          <SectionHeading title={t('comparaison.animal_titre')} />
          <EspeceSelector mode="complet" initial={state.animal} onChanged={(a) => void notifier.onAnimalDataChanged(a)} />
        </div>
      )}
      {state.step === 2 && (
        <>
          <ScenarioBar
            scenarios={state.scenarios}
            selected={selected}
            colourOf={colourOf}
            onSelect={(i) => notifier.selectScenario(i)}
            onAdd={() => notifier.addScenario()}
            onRemove={(i) => notifier.removeScenario(i)}
          />
          <ScenarioEditor
            draft={state.scenarios[selected]}
            colour={colourOf(selected)}
            ingredients={state.ingredients}
            loading={state.loadingIngredients}
            onName={(name) => notifier.setScenarioName(selected, name)}
            onObjective={(o) => notifier.setScenarioObjective(selected, o)}
            onToggle={(id) => notifier.toggleIngredient(selected, id)}
          />
        </>
      )}
      {state.step === 3 && answer !== null && (
        <div style={{ padding: `${s.h(8)}px ${s.w(16)}px ${s.h(28)}px` }}>
          <ComparisonKpiRow answer={answer} />
          <SectionHeading title={t('comparaison.result.tableau_titre')} />
          <ComparisonResultTable scenarios={answer.scenarios} bestScore={answer.meilleur_score} cheapest={answer.moins_cher} />
          {feasibleScenarios(answer).length > 0 && (
            <>
              <SectionHeading title={t('comparaison.result.compositions_titre')} />
              {answer.scenarios.map((sc, i) =>
                sc.succes ? (
                  <ScenarioResultCard key={i} scenario={sc} colour={colourOf(i)} cheapest={sc.nom === answer.moins_cher} bestScore={sc.nom === answer.meilleur_score} />
                ) : null,
              )}
            </>
          )}
          <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(10), marginTop: s.h(18) }}>
            <ResultAction label={t('comparaison.result.btn_optimiser')} icon={<AutoAwesomeRounded style={icon} />} filled onTap={() => void push(COMPARISON_WIZARD_ROUTE)} />
            <ResultAction label={t('comparaison.result.btn_nouvelle')} icon={<RestartAltRounded style={icon} />} filled={false} onTap={() => notifier.startNewComparison()} />
          </div>
        </div>
      )}
    </StepFrame>
  );
}
