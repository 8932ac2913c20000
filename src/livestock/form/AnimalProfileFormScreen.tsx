/*
 * Shows the three-step lot form and turns the user's taps into requests to a notifier that holds
 * the form state. Back, previous and main button all go through one goToStep, which asks the
 * notifier for a target step and acts on the outcome: close the form, show a failure, or confirm
 * the save and close. Plain moves come back through the state, from which the title, labels,
 * progress and step body are drawn. The body keeps the old step mounted for a short while so that
 * it can fade as the new one slides in.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { styled, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppLocation } from '../../core/navigation/appLocation';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { bottomNavIndexOf } from '../../ui/bottomBar/bottomNavItems';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { bodyStyle } from '../../ui/scale/textStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { StepFrame } from '../../ui/primitives/StepFrame';
import { brandMainPaint } from '../../ui/primitives/buttons';
import { rolesOf } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { AnimalProfileFormNotifier, type AnimalProfileFormDeps, type StepOutcome } from './AnimalProfileFormNotifier';
import { STEP_LABEL_KEYS, type AnimalProfileFormState, type FormStep } from './AnimalProfileFormState';
import { ProfileStepIndicator } from './components/ProfileStepIndicator';
import { useFormColors } from './formColors';
import { NeedsStep } from './steps/NeedsStep';
import { ProfileStep } from './steps/ProfileStep';
import { ReferenceStep } from './steps/ReferenceStep';

/** Where the form goes back to when it was opened directly, with nothing under it. */
const PARENT_ROUTE = '/lotsmanagement';
/**
 * Shared by the slide, the fade, the progress bar and the timer that removes the old step. They
 * have to stay equal: a shorter timer would cut the fade off, a longer one would keep the faded
 * view mounted.
 */
export const STEP_FADE_MS = 320;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * The 6% is of the step view's own width. These names are global to the page once the style
 * element is rendered, hence their prefix.
 */
const KEYFRAMES = `
@keyframes lot-form-in-right { from { opacity: 0; transform: translateX(6%); } to { opacity: 1; transform: none; } }
@keyframes lot-form-in-left { from { opacity: 0; transform: translateX(-6%); } to { opacity: 1; transform: none; } }
@keyframes lot-form-out { from { opacity: 1; } to { opacity: 0; } }`;

/**
 * Both are read once, when the screen mounts; passing another profile later does not change the
 * form, so another lot needs a fresh mount.
 */
export interface AnimalProfileFormScreenProps {
  /** The lot to edit; a new one is made without it. */
  readonly profile?: AnimalProfile;
  /** Tests give their own collaborators. */
  readonly deps?: AnimalProfileFormDeps;
}

function close(): void {
  // Popping with nothing underneath would lead nowhere, so a form opened directly goes to the lots
  // page instead.
  void (canPop() ? pop() : go(PARENT_ROUTE));
}

/**
 * During a change this is drawn twice, for the shown and the leaving step, both from the same live
 * state.
 */
function StepView({ step, state, notifier }: { step: FormStep; state: AnimalProfileFormState; notifier: AnimalProfileFormNotifier }) {
  if (step === 0) return <ProfileStep state={state} notifier={notifier} />;
  if (step === 1) return <ReferenceStep state={state} notifier={notifier} />;
  return <NeedsStep state={state} notifier={notifier} />;
}

/** The step body: the incoming view slides in from the side it comes from while the other fades out. */
function StepBody({ state, notifier }: { state: AnimalProfileFormState; notifier: AnimalProfileFormNotifier }) {
  const s = useScreenScale();
  const [shown, setShown] = useState<FormStep>(state.currentStep);
  const [leaving, setLeaving] = useState<FormStep | null>(null);
  // Setting state during the render makes React render again before anything is painted, so both
  // steps change together and the new one never appears without the old. Going from 0 to 1 sets
  // leaving to 0 and shown to 1; on the next pass shown equals the current step and the branch is
  // skipped.
  if (shown !== state.currentStep) {
    setLeaving(shown);
    setShown(state.currentStep);
  }
  // Unmounts the old step once its fade is over. Another move during the fade clears the timer and
  // starts a new one, so the step that left last gets its full time; unmounting clears it too.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), STEP_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving, shown]);
  // Both views use the same padding, so the content does not shift when a step starts leaving.
  const padding = `${s.h(18)}px ${s.w(18)}px ${s.h(24)}px`;
  // There is no animation on first opening, since nothing is leaving. Going forward the new step
  // comes from the right, going back from the left.
  const entering = leaving === null ? 'none' : `${state.movingForward ? 'lot-form-in-right' : 'lot-form-in-left'} ${STEP_FADE_MS}ms ${EASE_OUT_CUBIC} both`;
  return (
    <div style={{ height: '100%', overflow: 'hidden', position: 'relative' }}>
      {/* Each step scrolls on its own, so a new step starts at its top. */}
      <div key={shown} data-testid={`form-step-${shown}`} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', padding, animation: entering }}>
        <StepView step={shown} state={state} notifier={notifier} />
      </div>
      {leaving !== null && (
        <div
          key={`leaving-${leaving}`}
          aria-hidden
          inert
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', padding, pointerEvents: 'none', animation: `lot-form-out ${STEP_FADE_MS}ms ${EASE_OUT_CUBIC} both` }}
        >
          <StepView step={leaving} state={state} notifier={notifier} />
        </div>
      )}
    </div>
  );
}

/** The band's foot: the three steps named, and the progress bar in the highlight colour. */
function StepTrack({ step }: { step: FormStep }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <>
      <StepNames s={s}>
        {STEP_LABEL_KEYS.map((key, i) => (
          <ProfileStepIndicator key={key} number={i + 1} label={t(key)} state={i < step ? 'done' : i === step ? 'current' : 'later'} />
        ))}
      </StepNames>
      <ProgressTrack s={s} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={(step / 2) * 100}>
        <ProgressFill s={s} $fraction={step / 2} />
      </ProgressTrack>
    </>
  );
}

/**
 * These styled parts are declared below the component using them, which works because it reads
 * them at render time, after the module has loaded.
 */
const StepNames = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', marginTop: s.h(14) }));

/**
 * The hidden overflow clips the fill to the track's rounded ends.
 */
const ProgressTrack = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  height: s.h(5),
  borderRadius: s.r(3),
  background: withOpacity(rolesOf(theme).onBrand, 0.18),
  marginTop: s.h(12),
  overflow: 'hidden',
}));

/**
 * Steps 0, 1 and 2 give fractions 0, 0.5 and 1, so widths of 0%, 50% and 100%; the transition runs
 * alongside the step's slide.
 */
const ProgressFill = styled('div', scaledOptions)<Scaled & { $fraction: number }>(({ s, theme, $fraction }) => ({
  height: '100%',
  width: `${$fraction * 100}%`,
  background: rolesOf(theme).highlight,
  borderRadius: s.r(3),
  transition: `width ${STEP_FADE_MS}ms ${EASE_OUT_CUBIC}`,
}));

const StepBadge = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(11.5), rolesOf(theme).brandStrong),
  background: rolesOf(theme).highlight,
  borderRadius: s.r(20),
  padding: `${s.h(5)}px ${s.w(12)}px`,
  whiteSpace: 'nowrap',
}));

/** "/animaprofileform": a lot made or edited in three steps, then saved. */
export function AnimalProfileFormScreen({ profile, deps }: AnimalProfileFormScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useFormColors();
  const theme = useTheme();
  const { pathname } = useAppLocation();
  // Made in the state initialiser so that one notifier lasts for the whole mount and no render
  // replaces it and loses the entries.
  const [notifier] = useState(() => new AnimalProfileFormNotifier(profile, deps));
  const state = useNotifierState(notifier);

  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again on the same notifier in
    // development, so resume has to work after a dispose.
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);

  // The target may lie outside 0 to 2: back on the first step asks for -1 and the main button on
  // the last asks for 3. The notifier decides what these mean.
  const goToStep = async (target: number) => {
    const outcome: StepOutcome = await notifier.goToStep(target);
    // A save can outlast the screen. Without this check a late result would show its message and
    // pop whatever page is then on top.
    if (!notifier.isActive) return;
    // A failure leaves the form open with its entries, while a save closes it after the message.
    // Other outcomes need nothing here.
    if (outcome.kind === 'close') close();
    else if (outcome.kind === 'failed') showFeedbackSnackBar(outcome.message, true, 'result');
    else if (outcome.kind === 'saved') {
      showFeedbackSnackBar(t('animal_form.success_save'), false, 'result');
      close();
    }
  };

  const step = state.currentStep;
  const last = step === 2;
  const mainLabel = t(last ? 'common.save' : 'animal_form.next');
  const MainIcon = last ? CheckRounded : ArrowForwardRounded;
  return (
    <>
      <style>{KEYFRAMES}</style>
      <StepFrame
        header="band"
        title={t(state.editedId === null ? 'animal_form.title_create' : 'animal_form.title_edit')}
        subtitle={t('animal_form.step_label', { n: step + 1 })}
        indicator={
          <StepBadge data-testid="step-badge" s={s}>
            {t(STEP_LABEL_KEYS[step])}
          </StepBadge>
        }
        bandFoot={<StepTrack step={step} />}
        onBack={() => void goToStep(step - 1)}
        previous={step > 0 ? { label: t('animal_form.prev'), onTap: () => void goToStep(step - 1) } : null}
        action={{
          running: state.isSaving,
          ready: true,
          label: mainLabel,
          trailing: <MainIcon aria-hidden style={{ fontSize: s.sp(20) }} />,
          colour: c.brand,
          paint: brandMainPaint(theme),
          // The target comes from the rendered step, so a second tap before the next render asks
          // for the same step and cannot skip one.
          onTap: () => void goToStep(step + 1),
        }}
        footer={<AppBottomNavBar currentIndex={bottomNavIndexOf(pathname)} onTap={(route) => void go(route)} />}
      >
        <StepBody state={state} notifier={notifier} />
      </StepFrame>
    </>
  );
}
