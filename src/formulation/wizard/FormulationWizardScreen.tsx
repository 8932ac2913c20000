/*
 * Runs the three-step formulation wizard on one screen. It takes up or builds the notifier for the
 * current history entry, renders its state, and turns the outcome of a launch into a navigation or
 * a snack bar. The notifier owns the state: the screen and the step pages read it as `state` and
 * are handed the notifier to act on it. Once subscribed, a change reported by the notifier is also
 * written to the page draft, from which a reload rebuilds the visit. The main button goes forward
 * on steps 0 and 1 and launches on step 2.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppLocation } from '../../core/navigation/appLocation';
import { KeptVisit } from '../../core/navigation/KeptVisit';
import { go, push } from '../../core/navigation/appNavigator';
import { useBackOr } from '../../core/navigation/useBackOr';
import { log } from '../../core/logger';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { bodyStyle } from '../../ui/scale/textStyles';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { StepFrame, StepPages } from '../../ui/primitives/StepFrame';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { FORMULATION_RESULT_ROUTE } from '../services/FormulationResultExtra';

/** The formulation worked out on the phone, which an offline launch points to. */
const LOCAL_FORMULATION_ROUTE = '/formulateration';
import { WizardInputStyle } from './components/LabelledNumberField';
import { FormulationWizardNotifier, type FormulationWizardDeps } from './FormulationWizardNotifier';
import { AnimalStep } from './steps/AnimalStep';
import { FinalisationStep } from './steps/FinalisationStep';
import { IngredientStep } from './steps/IngredientStep';
import { brandGradient, brandShadow } from './brandButtonStyle';
import { getPageDrafts, type PageDrafts } from '../../core/platform/pageDraft';
import { draftOf, readWizardDraft, WIZARD_DRAFT } from './wizardDraft';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { SlowLaunchNotice, useSlowLaunch } from './components/SlowLaunchNotice';

export interface FormulationWizardScreenProps {
  /** Tests give their own collaborators. */
  deps?: FormulationWizardDeps;
  drafts?: PageDrafts;
}

/**
 * The state of the wizard's last visit, by history entry: a page pushed over
 * the wizard replaces it on screen, and going back to the same entry shows
 * the wizard as it was left. A reload keeps the entry, and the visit is taken
 * up from its draft. Any other visit starts afresh.
 */
const visit = new KeptVisit<FormulationWizardNotifier>();

/**
 * Builds the notifier of a new visit and ties it to the draft store. A draft is restored only when
 * readWizardDraft yields one for this history key; otherwise the stored draft is cleared, so that
 * an older visit's leftovers do not stay behind a fresh start.
 */
function newWizardVisit(key: string, deps: FormulationWizardDeps | undefined, drafts: PageDrafts): FormulationWizardNotifier {
  const notifier = new FormulationWizardNotifier(deps);
  const draft = readWizardDraft(drafts.read(WIZARD_DRAFT), key);
  if (draft) notifier.restore(draft);
  else drafts.clear(WIZARD_DRAFT);
  // Subscribed last, so that neither the restore nor the clear above causes a write. Later changes
  // store the state together with the key, which is what lets the next read match the draft to its
  // history entry.
  notifier.subscribe(() => drafts.write(WIZARD_DRAFT, draftOf(key, notifier.state)));
  return notifier;
}

/** Forgets the kept visit (tests). */
export function forgetKeptWizard(): void {
  // The kept visit lives at module level, so without this call a test could take up the notifier
  // that an earlier test left there.
  visit.forget();
}

/** "/formulation/wizard": lot, ingredients, final settings, then the back-end formulation. */
export function FormulationWizardScreen({ deps, drafts = getPageDrafts() }: FormulationWizardScreenProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const { key } = useAppLocation();
  // The lazy initialiser looks the visit up at mount and not on each render. A mounted screen
  // therefore keeps the same notifier, and a later change of `key`, `deps` or `drafts` has no
  // effect on it.
  const [notifier] = useState(() => visit.of(key, () => newWizardVisit(key, deps, drafts)));
  const state = useNotifierState(notifier);
  const back = useBackOr('/formulation');

  // The kept visit can outlive the mounted screen and hand the same notifier to a later mount.
  // That is why dispose on unmount is paired with resume on mount, rather than the notifier being
  // built again.
  useEffect(() => {
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);

  const complete = notifier.isStepComplete(state.step, state);
  // `complete` says whether the step's inputs suffice and is passed to the button as `ready`. This
  // stricter flag also turns false during a launch, so that a second tap can neither start another
  // launch nor change the step.
  const mainEnabled = complete && !state.launching;
  const count = state.selection.size;

  // Maps each kind of outcome to what the user sees. A result and an infeasible formulation open
  // the same route, the first with the outcome's `extra` and the second with its message, so the
  // result page has to tell the two apart. A kind not named here falls to the last branch and
  // shows its message.
  const launchFormulation = async () => {
    let outcome;
    try {
      outcome = await notifier.launch();
    } catch (e) {
      log(`[FormulationWizard] ❌ Erreur inattendue : ${String(e)}`);
      // Rethrown after logging, so that an unexpected error is not mistaken for an outcome and
      // none of the navigation below runs.
      throw e;
    }
    // The user may have left while the launch was awaited. Without the isActive check, a late
    // answer would push the result page over whatever screen is now shown.
    if (!outcome || !notifier.isActive) return;
    if (outcome.kind === 'result') void push(FORMULATION_RESULT_ROUTE, { extra: outcome.extra });
    else if (outcome.kind === 'infeasible') void push(FORMULATION_RESULT_ROUTE, { extra: outcome.message });
    else if (outcome.kind === 'offline') {
      // The compact bar leaves the launch button in sight, and offers the formulation that needs no network.
      showFeedbackSnackBar(t('formulation_api.wizard.offline_launch'), true, 'hub', { label: t('formulation_api.wizard.offline_local'), onPressed: () => void go(LOCAL_FORMULATION_ROUTE) });
    } else if (outcome.kind === 'cancelled') showFeedbackSnackBar(t('formulation_api.wizard.launch_cancelled'));
    else showFeedbackSnackBar(outcome.message, true);
  };
  // Derived from the launching flag. While it is true, the footer puts a notice above the
  // navigation bar whose cancel calls notifier.cancelLaunch(); a launch that ends as 'cancelled'
  // then gets its own snack bar.
  const slow = useSlowLaunch(state.launching);

  const onMain = () => {
    if (!mainEnabled) return;
    if (state.step === 2) void launchFormulation();
    else notifier.next();
  };

  // The step index is zero-based while the count is 3. On step 1 with no launch running, the
  // button reads "btn_suivant" with a trailing arrow and the previous button is shown; on step 0
  // `previous` is null. A running launch takes precedence over the step when the label is chosen.
  // The ingredient page is the one marked as not scrolling.
  return (
    <>
      <WizardInputStyle />
      <StepFrame
        header="bar"
        quiet={tone.warningSurface}
        title={t('formulation_api.hub.btn_wizard')}
        indicator={count > 0 && <SelectionPill data-testid="selection-pill" s={s}>{`${count} sélectionné(s)`}</SelectionPill>}
        onBack={back}
        progress={{ current: state.step, count: 3 }}
        previous={state.step > 0 ? { label: t('formulation_api.wizard.btn_precedent'), onTap: () => notifier.previous() } : null}
        action={{
          running: state.launching,
          ready: complete,
          label: t(state.launching ? 'formulation_api.wizard.optimisation_en_cours' : state.step === 2 ? 'formulation_api.wizard.btn_lancer' : 'formulation_api.wizard.btn_suivant'),
          leading: state.step === 2 ? <RocketIcon s={s} $size={20} /> : undefined,
          trailing: state.step < 2 ? <ForwardIcon s={s} $size={20} /> : undefined,
          colour: tone.brand,
          paint: { fill: brandGradient(tone), shadow: brandShadow(tone), label: tone.onBrand, idleFill: tone.warningSurface, idleLabel: tone.muted },
          onTap: onMain,
        }}
        footer={
          <>
            {slow && <SlowLaunchNotice onCancel={() => notifier.cancelLaunch()} />}
            <AppBottomNavBar currentIndex={-1} onTap={(route) => void go(route)} />
          </>
        }
      >
        <StepPages
          current={state.step}
          slideMs={350}
          testId={(i) => `wizard-page-${i}`}
          pages={[
            { node: <AnimalStep state={state} notifier={notifier} />, scrolls: true },
            { node: <IngredientStep state={state} notifier={notifier} />, scrolls: false },
            { node: <FinalisationStep state={state} notifier={notifier} />, scrolls: true },
          ]}
        />
      </StepFrame>
    </>
  );
}

/**
 * Created once at module level: a component made inside the render would be a new type each time,
 * and React would remount the icon.
 */
const RocketIcon = scaledIcon(RocketLaunchRounded);
const ForwardIcon = scaledIcon(ArrowForwardRounded);

const SelectionPill = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const roles = rolesOf(theme);
  return {
    ...bodyStyle(800, s.sp(11.5), roles.brandInk),
    background: withOpacity(roles.brand, 0.1),
    borderRadius: s.r(20),
    padding: `${s.h(5)}px ${s.w(10)}px`,
    whiteSpace: 'nowrap',
  };
});
