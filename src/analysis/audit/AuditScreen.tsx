/*
 * Runs a two-step ration audit: step 0 picks a lot, step 1 builds a composition in percent and
 * launches the analysis. The state lives in an AuditNotifier; the pages and sheets call its
 * methods, and the changed state comes back through useNotifierState and is handed down to them
 * again. state.sheet holds one sheet or none, so the lot picker, the ingredient sheet and the
 * composition panel replace one another. A launch can start from the main button on step 1 or from
 * the panel, and its outcome becomes either the result route or a snack bar.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppLocation } from '../../core/navigation/appLocation';
import { KeptVisit } from '../../core/navigation/KeptVisit';
import { canPop, go, pop, push } from '../../core/navigation/appNavigator';
import { log } from '../../core/logger';
import { useNotifierState } from '../../core/state/notifier';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { CompositionTotalBadge } from '../common/CompositionTotalBadge';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { StepFrame, StepPages } from '../../ui/primitives/StepFrame';
import { brandMainPaint } from '../../ui/primitives/buttons';
import { AuditNotifier, type AuditDeps } from './AuditNotifier';
import { AUDIT_RESULT_ROUTE } from './AuditResultExtra';
import { canRunAudit, compositionTotal, compositionTotalColour } from './auditRules';
import { AuditCompositionPanel } from './components/AuditCompositionPanel';
import { AuditCompositionStep } from './components/AuditCompositionStep';
import { AuditIngredientSheet } from './components/AuditIngredientSheet';
import { AuditLotSelector } from './components/AuditLotSelector';
import { AuditLotStep } from './components/AuditLotStep';
import { useAuditLook } from './components/useAuditLook';

/**
 * Pushed over the audit rather than replacing it, so the audit's history entry stays underneath
 * and its kept state can be found again on the way back.
 */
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
  // The history entry's key decides whether the kept notifier is reused or a new one is built.
  const { key } = useAppLocation();
  // The lazy initialiser runs when the component mounts, so the notifier stays the same across
  // renders. A key that changed without a remount would not swap it.
  const [notifier] = useState(() => visit.of(key, () => new AuditNotifier(deps)));
  const state = useNotifierState(notifier);

  // Mounting resumes the notifier and unmounting disposes it. Since a kept notifier outlives the
  // component, one that was disposed when the result page replaced the screen is resumed on
  // return, so resume has to work after dispose.
  useEffect(() => {
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);

  // The unrounded sum, computed once and shared by the badge and the panel so that both show the
  // same figure and colour.
  const total = compositionTotal(state.composition);
  const totalColour = compositionTotalColour(total, look.accent);
  // Serves the panel's launch button only. Shares of 60 and 39.7 give 99.7, which is 0.3 away from
  // 100 and may run; a single line at 100 may not, because two lines are required.
  const runnable = canRunAudit(state.composition);
  const mainEnabled = notifier.mainEnabled(state);
  // Kept in a constant so that the checks on sheet.kind below narrow its type inside the callbacks
  // too, where sheet.ingredient is read.
  const sheet = state.sheet;

  // Only the "none" outcome needs an answer here. The picker itself opens when state.sheet becomes
  // the "lots" sheet, not from this return value.
  const chooseLot = async () => {
    const outcome = await notifier.loadProfilesForAudit();
    if (outcome.kind === 'none') showFeedbackSnackBar(outcome.message, false, 'analysis');
  };

  // Shared by the main button and the panel, which both discard the promise. An unexpected error
  // is therefore logged here before it is rethrown, and it shows no snack bar.
  const launch = async () => {
    let outcome;
    try {
      outcome = await notifier.launchAudit();
    } catch (e) {
      log(`[Audit] ❌ Erreur inattendue : ${String(e)}`);
      throw e;
    }
    // The audit is awaited, so the notifier may have stopped being active meanwhile. Without this
    // check a late answer would push the result route or show a message over whatever page the
    // user has moved to.
    if (!outcome || !notifier.isActive) return;
    if (outcome.kind === 'result') void push(AUDIT_RESULT_ROUTE, { extra: outcome.extra });
    else showFeedbackSnackBar(outcome.message, true, 'analysis');
  };

  // One button serves both steps: on step 0 it moves on to the composition, on step 1 it launches.
  // The guard repeats the frame's ready flag, so a tap that still gets through does nothing.
  const onMain = () => {
    if (!mainEnabled) return;
    if (state.step === 0) notifier.goToAuditStep(1);
    else void launch();
  };

  // With no entry to pop, as when the screen was opened directly by its address, going back leads
  // to the formulation page instead.
  const back = () => void (canPop() ? pop() : go('/formulation'));

  return (
    <>
      <StepFrame
        header="bar"
        title="Audit nutritionnel"
        indicator={state.step === 1 && state.composition.size > 0 && <CompositionTotalBadge total={total} color={look.ink(totalColour)} />}
        onBack={back}
        progress={{ current: state.step, count: 2 }}
        previous={state.step === 1 ? { label: 'Retour', onTap: () => notifier.goToAuditStep(0) } : null}
        action={{
          running: state.analysing,
          ready: mainEnabled,
          label: state.analysing ? t('audit.analyzing') : state.step === 0 ? 'Continuer' : t('audit.analyze_btn'),
          leading: state.step === 1 ? <AssetIcon asset="assets/icon/documentation.png" size={s.sp(20)} color="currentColor" /> : undefined,
          trailing: state.step === 0 ? <ArrowForwardRounded style={{ fontSize: s.sp(20) }} /> : undefined,
          colour: look.brand,
          paint: brandMainPaint(look.theme),
          onTap: onMain,
        }}
        footer={<AppBottomNavBar currentIndex={-1} onTap={(route) => void go(route)} />}
      >
        <StepPages
          current={state.step}
          slideMs={320}
          testId={(i) => `audit-page-${i}`}
          pages={[
            {
              node: <AuditLotStep state={state} onChooseLot={() => void chooseLot()} onCreateLot={() => void push(CREATE_LOT_ROUTE)} onClearLot={() => notifier.clearLot()} />,
              scrolls: true,
            },
            {
              node: (
                <AuditCompositionStep
                  state={state}
                  onSearch={(text) => notifier.setSearchText(text)}
                  onCategory={(c) => notifier.setCategoryFilter(c)}
                  onReload={() => void notifier.loadIngredientCatalog()}
                  onIngredient={(i) => notifier.openAuditIngredientSheet(i)}
                  onSummary={() => notifier.openAuditCompositionPanel()}
                />
              ),
              scrolls: false,
            },
          ]}
        />
      </StepFrame>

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
    </>
  );
}
