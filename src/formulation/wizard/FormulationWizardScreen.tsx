import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { KeptVisit } from '../../core/navigation/KeptVisit';
import { go, push } from '../../core/navigation/appNavigator';
import { useBackOr } from '../../core/navigation/useBackOr';
import { log } from '../../core/logger';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { FORMULATION_RESULT_ROUTE } from '../services/FormulationResultExtra';

/** The formulation worked out on the phone, which an offline launch points to. */
const LOCAL_FORMULATION_ROUTE = '/formulateration';
import { WizardInputStyle } from './components/LabelledNumberField';
import { WizardProgressBar } from '../../ui/primitives/WizardProgressBar';
import { FormulationWizardNotifier, type FormulationWizardDeps } from './FormulationWizardNotifier';
import { AnimalStep } from './steps/AnimalStep';
import { FinalisationStep } from './steps/FinalisationStep';
import { IngredientStep } from './steps/IngredientStep';
import { brandButtonStyle } from './brandButtonStyle';
import { getPageDrafts, type PageDrafts } from '../../core/platform/pageDraft';
import { draftOf, readWizardDraft, WIZARD_DRAFT } from './wizardDraft';
import { useRoles } from '../../ui/tokens/useRoles';

const PAGE_CURVE = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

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

function newWizardVisit(key: string, deps: FormulationWizardDeps | undefined, drafts: PageDrafts): FormulationWizardNotifier {
  const notifier = new FormulationWizardNotifier(deps);
  const draft = readWizardDraft(drafts.read(WIZARD_DRAFT), key);
  if (draft) notifier.restore(draft);
  else drafts.clear(WIZARD_DRAFT);
  notifier.subscribe(() => drafts.write(WIZARD_DRAFT, draftOf(key, notifier.state)));
  return notifier;
}

/** Forgets the kept visit (tests). */
export function forgetKeptWizard(): void {
  visit.forget();
}

/** "/formulation/wizard": lot, ingredients, final settings, then the back-end formulation. */
export function FormulationWizardScreen({ deps, drafts = getPageDrafts() }: FormulationWizardScreenProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const { key } = useLocation();
  const [notifier] = useState(() => visit.of(key, () => newWizardVisit(key, deps, drafts)));
  const state = useNotifierState(notifier);
  const back = useBackOr('/formulation');

  useEffect(() => {
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);

  const complete = notifier.isStepComplete(state.step, state);
  const mainEnabled = complete && !state.launching;
  const count = state.selection.size;

  const launchFormulation = async () => {
    let outcome;
    try {
      outcome = await notifier.launch();
    } catch (e) {
      log(`[FormulationWizard] ❌ Erreur inattendue : ${String(e)}`);
      throw e;
    }
    if (!outcome || !notifier.isActive) return;
    if (outcome.kind === 'result') void push(FORMULATION_RESULT_ROUTE, { extra: outcome.extra });
    else if (outcome.kind === 'infeasible') void push(FORMULATION_RESULT_ROUTE, { extra: outcome.message });
    else if (outcome.kind === 'offline') {
      // The compact bar leaves the launch button in sight, and offers the formulation that needs no network.
      showFeedbackSnackBar(t('formulation_api.wizard.offline_launch'), true, 'hub', { label: t('formulation_api.wizard.offline_local'), onPressed: () => void go(LOCAL_FORMULATION_ROUTE) });
    } else showFeedbackSnackBar(outcome.message, true);
  };

  const onMain = () => {
    if (!mainEnabled) return;
    if (state.step === 2) void launchFormulation();
    else notifier.next();
  };

  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: tone.page, overflow: 'hidden' }}>
      <WizardInputStyle />
      <header style={{ display: 'flex', alignItems: 'center', gap: s.w(8), padding: `calc(${s.h(10)}px + env(safe-area-inset-top, 0px)) ${s.w(12)}px ${s.h(6)}px`, background: tone.card }}>
        <button
          type="button"
          aria-label="Retour"
          onClick={back}
          style={{ width: s.w(40), height: s.w(40), borderRadius: s.r(12), border: 'none', background: tone.warningSurface, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
        >
          <ArrowBackRounded style={{ color: tone.text, fontSize: s.sp(22) }} />
        </button>
        <h1 style={{ ...displayStyle(tone.text, 700, s.sp(18)), margin: 0, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {t('formulation_api.hub.btn_wizard')}
        </h1>
        {count > 0 && (
          <span data-testid="selection-pill" style={{ ...bodyStyle(800, s.sp(11.5), tone.brandInk), background: withOpacity(tone.brand, 0.1), borderRadius: s.r(20), padding: `${s.h(5)}px ${s.w(10)}px`, whiteSpace: 'nowrap' }}>
            {`${count} sélectionné(s)`}
          </span>
        )}
      </header>
      <WizardProgressBar current={state.step} count={3} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div
          style={{
            display: 'flex',
            width: '300%',
            height: '100%',
            transform: `translateX(${(-100 / 3) * state.step}%)`,
            transition: `transform 350ms ${PAGE_CURVE}`,
          }}
        >
          {[
            <AnimalStep key="animal" state={state} notifier={notifier} />,
            <IngredientStep key="ingredients" state={state} notifier={notifier} />,
            <FinalisationStep key="finalisation" state={state} notifier={notifier} />,
          ].map((page, i) => (
            <section
              key={i}
              aria-hidden={i !== state.step}
              inert={i !== state.step}
              data-testid={`wizard-page-${i}`}
              style={{ width: `${100 / 3}%`, height: '100%', overflowY: i === 1 ? 'hidden' : 'auto', flexShrink: 0 }}
            >
              {page}
            </section>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', gap: s.w(10), padding: `${s.h(10)}px ${s.w(16)}px`, background: tone.card, borderTop: `1px solid ${tone.warningSurface}` }}>
        {state.step > 0 && (
          <button
            type="button"
            onClick={() => notifier.previous()}
            style={{ display: 'flex', alignItems: 'center', gap: s.w(4), height: s.h(52), padding: `0 ${s.w(16)}px`, borderRadius: s.r(16), border: `1.5px solid ${tone.hairline}`, background: tone.card, cursor: 'pointer', ...bodyStyle(700, s.sp(14), tone.muted) }}
          >
            <ArrowBackRounded style={{ fontSize: s.sp(18) }} />
            {t('formulation_api.wizard.btn_precedent')}
          </button>
        )}
        <button
          type="button"
          disabled={!mainEnabled}
          aria-busy={state.launching}
          onClick={onMain}
          style={{
            ...brandButtonStyle(s, complete, tone),
            flex: 1,
            cursor: mainEnabled ? 'pointer' : 'default',
            transition: 'background 200ms, box-shadow 200ms, color 200ms',
            color: complete ? tone.onBrand : withOpacity(tone.muted, 0.8),
          }}
        >
          {state.launching ? (
            <>
              <CircularProgress size={s.sp(18)} thickness={5} style={{ color: tone.onBrand }} />
              {t('formulation_api.wizard.optimisation_en_cours')}
            </>
          ) : state.step === 2 ? (
            <>
              <RocketLaunchRounded style={{ fontSize: s.sp(20) }} />
              {t('formulation_api.wizard.btn_lancer')}
            </>
          ) : (
            <>
              {t('formulation_api.wizard.btn_suivant')}
              <ArrowForwardRounded style={{ fontSize: s.sp(20) }} />
            </>
          )}
        </button>
      </div>
      <AppBottomNavBar currentIndex={-1} onTap={(route) => void go(route)} />
    </main>
  );
}

