import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { KeptVisit } from '../../core/navigation/KeptVisit';
import { canPop, go, pop, push } from '../../core/navigation/appNavigator';
import { log } from '../../core/logger';
import { useNotifierState } from '../../core/state/notifier';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { CompositionTotalBadge } from '../common/CompositionTotalBadge';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { WizardProgressBar } from '../../ui/primitives/WizardProgressBar';
import { AuditNotifier, type AuditDeps } from './AuditNotifier';
import { AUDIT_RESULT_ROUTE } from './AuditResultExtra';
import { canRunAudit, compositionTotal, compositionTotalColour } from './auditRules';
import { AuditCompositionPanel } from './components/AuditCompositionPanel';
import { AuditCompositionStep } from './components/AuditCompositionStep';
import { AuditIngredientSheet } from './components/AuditIngredientSheet';
import { AuditLotSelector } from './components/AuditLotSelector';
import { AuditLotStep } from './components/AuditLotStep';
import { useAuditLook } from './components/useAuditLook';

const PAGE_CURVE = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
export const CREATE_LOT_ROUTE = '/animaprofileform';

export interface AuditScreenProps {
  /** Tests give their own collaborators. */
  deps?: AuditDeps;
}

/**
 * The state of the last visit, by history entry: the result page pushed over
 * the screen replaces it, and coming back to the same entry shows the
 * composition as it was left. Any other visit starts empty.
 */
const visit = new KeptVisit<AuditNotifier>();

/** Forgets the kept visit (tests). */
export function forgetKeptAudit(): void {
  visit.forget();
}

/** "/formulation/audit": choose a lot, compose the ration in percent, and have it audited. */
export function AuditScreen({ deps }: AuditScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const { key } = useLocation();
  const [notifier] = useState(() => visit.of(key, () => new AuditNotifier(deps)));
  const state = useNotifierState(notifier);

  useEffect(() => {
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);

  const total = compositionTotal(state.composition);
  const totalColour = compositionTotalColour(total, look.accent);
  const runnable = canRunAudit(state.composition);
  const mainEnabled = notifier.mainEnabled(state);
  const sheet = state.sheet;

  const chooseLot = async () => {
    const outcome = await notifier.loadProfilesForAudit();
    if (outcome.kind === 'none') showFeedbackSnackBar(outcome.message, false, 'analysis');
  };

  const launch = async () => {
    let outcome;
    try {
      outcome = await notifier.launchAudit();
    } catch (e) {
      log(`[Audit] ❌ Erreur inattendue : ${String(e)}`);
      throw e;
    }
    if (!outcome || !notifier.isActive) return;
    if (outcome.kind === 'result') void push(AUDIT_RESULT_ROUTE, { extra: outcome.extra });
    else showFeedbackSnackBar(outcome.message, true, 'analysis');
  };

  const onMain = () => {
    if (!mainEnabled) return;
    if (state.step === 0) notifier.goToAuditStep(1);
    else void launch();
  };

  const back = () => void (canPop() ? pop() : go('/formulation'));

  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: look.page, overflow: 'hidden' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: s.w(8), padding: `calc(${s.h(10)}px + env(safe-area-inset-top, 0px)) ${s.w(12)}px ${s.h(6)}px`, background: look.surface.card }}>
        <button
          type="button"
          aria-label="Retour"
          onClick={back}
          style={{ width: s.w(40), height: s.w(40), borderRadius: s.r(12), border: 'none', background: look.surface.raised, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
        >
          <ArrowBackRounded style={{ color: look.surface.text, fontSize: s.sp(22) }} />
        </button>
        <h1 style={{ ...displayStyle(look.surface.text, 700, s.sp(18)), margin: 0, flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>Audit nutritionnel</h1>
        {state.step === 1 && state.composition.size > 0 && <CompositionTotalBadge total={total} color={look.ink(totalColour)} />}
      </header>
      <WizardProgressBar current={state.step} count={2} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div style={{ display: 'flex', width: '200%', height: '100%', transform: `translateX(${-50 * state.step}%)`, transition: `transform 320ms ${PAGE_CURVE}` }}>
          <section aria-hidden={state.step !== 0} inert={state.step !== 0} data-testid="audit-page-0" style={{ width: '50%', height: '100%', overflowY: 'auto', flexShrink: 0 }}>
            <AuditLotStep state={state} onChooseLot={() => void chooseLot()} onCreateLot={() => void push(CREATE_LOT_ROUTE)} onClearLot={() => notifier.clearLot()} />
          </section>
          <section aria-hidden={state.step !== 1} inert={state.step !== 1} data-testid="audit-page-1" style={{ width: '50%', height: '100%', overflow: 'hidden', flexShrink: 0 }}>
            <AuditCompositionStep
              state={state}
              onSearch={(text) => notifier.setSearchText(text)}
              onCategory={(c) => notifier.setCategoryFilter(c)}
              onReload={() => void notifier.loadIngredientCatalog()}
              onIngredient={(i) => notifier.openAuditIngredientSheet(i)}
              onSummary={() => notifier.openAuditCompositionPanel()}
            />
          </section>
        </div>
      </div>
      <div style={{ display: 'flex', gap: s.w(10), padding: `${s.h(10)}px ${s.w(16)}px`, background: look.surface.card, borderTop: `1px solid ${look.surface.hairline}` }}>
        {state.step === 1 && (
          <button
            type="button"
            onClick={() => notifier.goToAuditStep(0)}
            style={{ display: 'flex', alignItems: 'center', gap: s.w(4), height: s.h(52), padding: `0 ${s.w(16)}px`, borderRadius: s.r(16), border: `1.5px solid ${look.surface.hairline}`, background: look.surface.card, cursor: 'pointer', ...bodyStyle(700, s.sp(14), look.surface.muted) }}
          >
            <ArrowBackRounded style={{ fontSize: s.sp(18) }} />
            Retour
          </button>
        )}
        <button type="button" disabled={!mainEnabled} aria-busy={state.analysing} onClick={onMain} style={{ ...look.mainButton(s, mainEnabled), flex: 1 }}>
          {state.analysing ? (
            <>
              <CircularProgress size={s.sp(18)} thickness={5} style={{ color: 'currentColor' }} />
              {t('audit.analyzing')}
            </>
          ) : state.step === 0 ? (
            <>
              Continuer
              <ArrowForwardRounded style={{ fontSize: s.sp(20) }} />
            </>
          ) : (
            <>
              <AssetIcon asset="assets/icon/documentation.png" size={s.sp(20)} color="currentColor" />
              {t('audit.analyze_btn')}
            </>
          )}
        </button>
      </div>
      <AppBottomNavBar currentIndex={-1} onTap={(route) => void go(route)} />

      <AuditLotSelector open={sheet?.kind === 'lots'} entries={sheet?.kind === 'lots' ? sheet.entries : []} onSelect={(e) => notifier.chooseLot(e)} onClose={() => notifier.closeSheet()} />
      {sheet?.kind === 'ingredient' && (
        <AuditIngredientSheet
          key={sheet.key}
          open
          ingredient={sheet.ingredient}
          initialText={sheet.initialText}
          editing={sheet.editing}
          onSave={(v) => notifier.saveProportion(sheet.ingredient.id, v)}
          onRemove={() => notifier.removeLine(sheet.ingredient.id)}
          onClose={() => notifier.closeSheet()}
        />
      )}
      <AuditCompositionPanel
        open={sheet?.kind === 'panel'}
        composition={state.composition}
        catalogue={state.catalogue}
        total={total}
        statusColour={totalColour}
        onEdit={(id) => void notifier.editLine(id)}
        onRemove={(id) => notifier.removeLine(id, true)}
        onNormalise={() => notifier.normalise()}
        onAnalyse={runnable && !state.analysing ? () => void launch() : undefined}
        onClose={() => notifier.closeSheet()}
      />
    </main>
  );
}
