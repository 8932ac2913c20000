import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { bottomNavIndexOf } from '../../ui/bottomBar/bottomNavItems';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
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
export const STEP_FADE_MS = 320;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

const KEYFRAMES = `
@keyframes lot-form-in-right { from { opacity: 0; transform: translateX(6%); } to { opacity: 1; transform: none; } }
@keyframes lot-form-in-left { from { opacity: 0; transform: translateX(-6%); } to { opacity: 1; transform: none; } }
@keyframes lot-form-out { from { opacity: 1; } to { opacity: 0; } }`;

export interface AnimalProfileFormScreenProps {
  /** The lot to edit; a new one is made without it. */
  readonly profile?: AnimalProfile;
  /** Tests give their own collaborators. */
  readonly deps?: AnimalProfileFormDeps;
}

function close(): void {
  void (canPop() ? pop() : go(PARENT_ROUTE));
}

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
  if (shown !== state.currentStep) {
    setLeaving(shown);
    setShown(state.currentStep);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), STEP_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving, shown]);
  const padding = `${s.h(18)}px ${s.w(18)}px ${s.h(24)}px`;
  const entering = leaving === null ? 'none' : `${state.movingForward ? 'lot-form-in-right' : 'lot-form-in-left'} ${STEP_FADE_MS}ms ${EASE_OUT_CUBIC} both`;
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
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

function Header({ state, onBack }: { state: AnimalProfileFormState; onBack: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useFormColors();
  const white = c.onBrand;
  const step = state.currentStep;
  return (
    <header style={{ background: `linear-gradient(135deg, ${c.forest}, ${c.brand})`, padding: `calc(${s.h(10)}px + env(safe-area-inset-top, 0px)) ${s.w(16)}px ${s.h(14)}px`, flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
        <button
          type="button"
          aria-label={t('common.back')}
          onClick={onBack}
          style={{ width: s.w(40), height: s.w(40), borderRadius: s.r(12), border: 'none', background: withOpacity(white, 0.15), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0, flexShrink: 0 }}
        >
          <ArrowBackRounded style={{ color: white, fontSize: s.sp(22) }} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1 style={{ ...displayStyle(white, 800, s.sp(19)), margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {t(state.editedId === null ? 'animal_form.title_create' : 'animal_form.title_edit')}
          </h1>
          <div style={bodyStyle(600, s.sp(12), withOpacity(white, 0.8))}>{t('animal_form.step_label', { n: step + 1 })}</div>
        </div>
        <span data-testid="step-badge" style={{ ...bodyStyle(800, s.sp(11.5), c.forest), background: c.gold, borderRadius: s.r(20), padding: `${s.h(5)}px ${s.w(12)}px`, whiteSpace: 'nowrap' }}>
          {t(STEP_LABEL_KEYS[step])}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: s.h(14) }}>
        {STEP_LABEL_KEYS.map((key, i) => (
          <ProfileStepIndicator key={key} number={i + 1} label={t(key)} state={i < step ? 'done' : i === step ? 'current' : 'later'} />
        ))}
      </div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={(step / 2) * 100}
        style={{ height: s.h(5), borderRadius: s.r(3), background: withOpacity(white, 0.18), marginTop: s.h(12), overflow: 'hidden' }}
      >
        <div style={{ height: '100%', width: `${(step / 2) * 100}%`, background: c.gold, borderRadius: s.r(3), transition: `width ${STEP_FADE_MS}ms ${EASE_OUT_CUBIC}` }} />
      </div>
    </header>
  );
}

function ActionButton({ label, onTap, filled, busy, children }: { label: string; onTap: () => void; filled: boolean; busy?: boolean; children: ReactNode }) {
  const s = useScreenScale();
  const c = useFormColors();
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={onTap}
      style={{
        flex: filled ? 2 : 1,
        height: s.h(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(8),
        borderRadius: s.r(16),
        cursor: 'pointer',
        border: filled ? 'none' : `1.5px solid ${withOpacity(c.green, 0.4)}`,
        background: filled ? (c.dark ? c.green : `linear-gradient(135deg, ${c.brand}, ${c.green})`) : 'transparent',
        color: filled ? (c.dark ? c.page : c.onBrand) : c.green,
        boxShadow: filled ? `0 5px 14px ${withOpacity(c.green, 0.3)}` : 'none',
      }}
    >
      {children}
    </button>
  );
}

/** "/animaprofileform": a lot made or edited in three steps, then saved. */
export function AnimalProfileFormScreen({ profile, deps }: AnimalProfileFormScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useFormColors();
  const { pathname } = useLocation();
  const [notifier] = useState(() => new AnimalProfileFormNotifier(profile, deps));
  const state = useNotifierState(notifier);

  useEffect(() => {
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);

  const goToStep = async (target: number) => {
    const outcome: StepOutcome = await notifier.goToStep(target);
    if (!notifier.isActive) return;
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
  const onFill = c.dark ? c.page : c.onBrand;
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: c.page, overflow: 'hidden' }}>
      <style>{KEYFRAMES}</style>
      <Header state={state} onBack={() => void goToStep(step - 1)} />
      <StepBody state={state} notifier={notifier} />
      <div style={{ display: 'flex', gap: s.w(10), padding: `${s.h(10)}px ${s.w(16)}px`, background: c.card, borderTop: `1px solid ${c.hairline}`, flexShrink: 0 }}>
        {step > 0 && (
          <ActionButton label={t('animal_form.prev')} onTap={() => void goToStep(step - 1)} filled={false}>
            <ArrowBackRounded aria-hidden style={{ fontSize: s.sp(20) }} />
            <span style={bodyStyle(800, s.sp(14), c.green)}>{t('animal_form.prev')}</span>
          </ActionButton>
        )}
        <ActionButton label={mainLabel} onTap={() => void goToStep(step + 1)} filled busy={state.isSaving}>
          {state.isSaving ? (
            <CircularProgress size={s.w(22)} thickness={5} style={{ color: onFill }} />
          ) : (
            <>
              <span style={bodyStyle(800, s.sp(15), onFill)}>{mainLabel}</span>
              <MainIcon aria-hidden style={{ fontSize: s.sp(20), color: onFill }} />
            </>
          )}
        </ActionButton>
      </div>
      <div style={{ flexShrink: 0 }}>
        <AppBottomNavBar currentIndex={bottomNavIndexOf(pathname)} onTap={(route) => void go(route)} />
      </div>
    </main>
  );
}
