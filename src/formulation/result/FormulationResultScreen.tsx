/*
 * Shows what came out of a formulation: an unavailable page when the route brought no answer, an
 * infeasibility card when no ration was possible, or the full result with its audit, save and
 * export actions. The route's extra is read first and handed to a view that builds one notifier
 * for its lifetime. That notifier holds the state shared by the cards and buttons: the body draws
 * from it, and clicks go back to it as method calls. The view must open the notifier after
 * mounting and dispose it when it leaves.
 */
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { styled, useTheme } from '@mui/material/styles';
import { useEffect, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { MissingSupplementsNotice } from '../../nutrition/supplements/MissingSupplementsNotice';
import { missingSupplementsOf } from '../../nutrition/supplements/supplements';
import { useAuditColours } from '../../nutrition/audit/auditStatus';
import { CollapsibleSection, SectionIcon } from '../../nutrition/audit/CollapsibleSection';
import { resultActionStyle } from '../../ui/primitives/mainButtonStyle';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { AuditErrorCard, AuditHeaderCard, AuditRunningCard, AuditSections } from './AuditSections';
import { FormulationResultHeader, InfeasibleCard } from './FormulationResultHeader';
import { readFormulationResultExtra, type FormulationResultInput } from './formulationResultInput';
import { UnavailablePage } from '../../ui/primitives/UnavailablePage';
import { defaultFormulationResultDeps, FormulationResultNotifier, type FormulationResultDeps } from './FormulationResultNotifier';
import { AiFallbackCard, CompositionCard, FormulationAlertCard, NutrientValueRows, TraceabilityRows } from './OptimisationSections';
import { optimisationExportDeps } from './optimisationExportDeps';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { usePdfWriterWarmUp } from '../../reports/views/usePdfWriterWarmUp';

/**
 * The animation name must match the keyframes that the page body renders in its own style element;
 * without them the page would appear at once. The "both" fill mode applies the first and last
 * keyframes outside the 480 ms run as well.
 */
const Page = styled('div')(({ theme }) => ({
  background: theme.palette.background.default,
  minHeight: '100%',
  animation: 'formulation-result-in 480ms cubic-bezier(0, 0, 0.58, 1) both',
}));

const CardColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(14),
  padding: `${s.h(8)}px ${s.w(16)}px ${s.h(24)}px`,
}));

const ActionColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(10), marginTop: s.h(4) }));

/**
 * Serves twice: as the target of the unavailable page, and as the fallback of the back action when
 * there is no page below to pop.
 */
export const WIZARD_ROUTE = '/formulation/wizard';

export interface FormulationResultScreenProps {
  /** The route's extra as it came: a map with the answer, the answer itself, or the infeasibility text. */
  readonly extra: unknown;
  /** Tests give their own collaborators. */
  readonly deps?: FormulationResultDeps;
}

/**
 * A frame callback runs before the browser paints, so calling run there would still hold up the
 * first picture. The zero timeout queues it as a separate task, which leaves the browser room to
 * paint before the work starts.
 */
const afterFirstFrame = (run: () => void) => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

/** Back to the wizard below, on its last step as it was left. */
const back = () => void (canPop() ? pop() : go(WIZARD_ROUTE));

/** "/formulation/resultat": the formulated ration, its audit, the report save and the PDF export. */
export function FormulationResultScreen({ extra, deps }: FormulationResultScreenProps) {
  const { t } = useTranslation();
  // Called before the early return below because React needs the same hooks in the same order on
  // each render; it therefore runs for the unavailable page too.
  usePdfWriterWarmUp();
  // Read again on each render, but the view below keeps the input of its first render, so a later
  // change of the extra does not reach a notifier already built.
  const input = readFormulationResultExtra(extra);
  // Opened by its address, or from a tab that no longer holds the answer: nothing was formulated here.
  if (!input.infeasibleText && input.response === null) {
    // Reached only when both parts are absent. An empty infeasibility text counts as absent: ''
    // with a null response lands here, while a non-empty text with a null response goes on to the
    // view.
    return (
      <UnavailablePage
        title={t('unavailable.formulation.title')}
        message={t('unavailable.formulation.message')}
        backTo={WIZARD_ROUTE}
        actionLabel={t('unavailable.formulation.action')}
        onAction={() => void go(WIZARD_ROUTE)}
      />
    );
  }
  return <FormulationResultView input={input} deps={deps} />;
}

/**
 * Kept apart from the screen so that the notifier's state hook is only reached once there is
 * something to show; placed in the screen after its early return, it would break React's hook
 * order.
 */
function FormulationResultView({ input, deps }: { readonly input: FormulationResultInput; readonly deps?: FormulationResultDeps }) {
  // The initialiser function runs on mount and not on later renders, so the notifier and its state
  // survive re-rendering. Given deps replace the default ones as a whole; the two are not merged.
  const [notifier] = useState(() => new FormulationResultNotifier(input, deps ?? defaultFormulationResultDeps(optimisationExportDeps)));
  // The notifier never changes for a mounted view, so re-renders neither reopen nor dispose it. It
  // receives the scheduler as an argument, which leaves the timing of its first work to this
  // screen.
  useEffect(() => {
    notifier.open(afterFirstFrame);
    return () => notifier.dispose();
  }, [notifier]);
  return (
    <BottomNavScaffold currentIndex={-1}>
      <FormulationResultBody notifier={notifier} />
    </BottomNavScaffold>
  );
}

/**
 * State that changes comes through the subscription, while the input and the infeasible flag are
 * read straight from the notifier at render time.
 */
function FormulationResultBody({ notifier }: { readonly notifier: FormulationResultNotifier }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const c = useAuditColours();
  const state = useNotifierState(notifier);
  const input = notifier.input;
  const r = input.response;
  const infeasible = notifier.infeasible;
  // Testing !r next to the flag also narrows the type, so the other branch can read the response
  // without null checks. Critical alerts come before warnings, and an empty list draws no card.
  // While the audit runs, its error card and sections stay hidden even if the state still holds
  // them; afterwards each depends on its own field. An infeasible result loses the export and save
  // buttons but keeps the one leading back to the wizard.
  return (
    <Page>
      <style>{'@keyframes formulation-result-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <FormulationResultHeader input={input} onBack={back} />
      <CardColumn s={s}>
        {infeasible || !r ? (
          <InfeasibleCard />
        ) : (
          <>
            {r.tracabilite.ia_fallback_active && <AiFallbackCard />}
            {r.rapport_validation.alertes_critiques.length > 0 && <FormulationAlertCard alerts={r.rapport_validation.alertes_critiques} kind="critical" />}
            {r.rapport_validation.avertissements.length > 0 && <FormulationAlertCard alerts={r.rapport_validation.avertissements} kind="warning" />}
            <MissingSupplementsNotice missing={missingSupplementsOf(r.composition)} />
            <CompositionCard composition={r.composition} />
            <CollapsibleSection
              color={theme.palette.role.brandInk}
              icon={<AssetIcon asset="assets/icon/composition.png" size={s.sp(20)} color={c.ink(theme.palette.role.brandInk)} />}
              title={t('formulation_api.resultat.nutritionnel_titre')}
              open={state.nutrientsExpanded}
              onToggle={() => notifier.toggle('nutrients')}
            >
              <NutrientValueRows values={r.valeurs_atteintes} />
            </CollapsibleSection>
            <CollapsibleSection
              color={c.secondary}
              icon={<SectionIcon><ReceiptLongRounded fontSize="inherit" /></SectionIcon>}
              title={t('formulation_api.resultat.tracabilite_titre')}
              open={state.traceabilityExpanded}
              onToggle={() => notifier.toggle('traceability')}
            >
              <TraceabilityRows response={r} />
            </CollapsibleSection>
            <AuditHeaderCard running={state.auditRunning} audit={state.audit} />
            {state.auditRunning && <AuditRunningCard />}
            {!state.auditRunning && state.auditError !== null && <AuditErrorCard onRetry={() => void notifier.auditFormulationResult()} />}
            {!state.auditRunning && state.audit && (
              <AuditSections
                audit={state.audit}
                advice={notifier.advice()}
                okExpanded={state.okExpanded}
                valuesExpanded={state.auditValuesExpanded}
                recommendationsExpanded={state.recommendationsExpanded}
                onToggle={(section) => notifier.toggle(section)}
              />
            )}
          </>
        )}
        <ActionColumn s={s}>
          {!infeasible && (
            <>
              <button type="button" onClick={() => void notifier.exportOptimisationPdf()} style={buttonStyle(s, 'transparent', c.ok, c.ink(c.ok))}>
                <DescriptionRounded />
                Exporter le rapport en PDF
              </button>
              <SaveButton
                saving={state.saving}
                saved={state.saved}
                pending={state.pending}
                savedWithAudit={state.savedWithAudit}
                hasAudit={state.audit !== null}
                onSave={() => void notifier.saveFormulationReport()}
              />
            </>
          )}
          <button type="button" onClick={back} style={buttonStyle(s, c.surface.card, theme.palette.role.border, c.secondary)}>
            <AddCircleOutlineRounded />
            {t('formulation_api.resultat.btn_nouvelle_ration')}
          </button>
        </ActionColumn>
      </CardColumn>
    </Page>
  );
}

/**
 * Adds one shared colour transition to the common action style. It returns a plain object, so
 * callers that spread it must put their own overrides, such as the cursor or the shadow, after it.
 */
function buttonStyle(s: ReturnType<typeof useScreenScale>, background: string, border: string, color: string): CSSProperties {
  return { ...resultActionStyle(s, background, border, color), transition: 'background 200ms, color 200ms, border-color 200ms' };
}

/**
 * The flags are read in order of precedence: saving hides the rest, then saved, then the idle
 * button. With saving and saved both true, the spinner is what shows.
 */
interface SaveButtonProps {
  readonly saving: boolean;
  readonly saved: boolean;
  /**
   * Read only once saved is true, where it wins over savedWithAudit: saved, pending and
   * savedWithAudit all true give the upload icon and the pending text, not the full-report label.
   */
  readonly pending: boolean;
  /**
   * Picks the label after a save, while hasAudit picks the one before it. They are separate
   * because an audit may be present now without having been part of the saved report.
   */
  readonly savedWithAudit: boolean;
  readonly hasAudit: boolean;
  readonly onSave: () => void;
}

function SaveButton({ saving, saved, pending, savedWithAudit, hasAudit, onSave }: SaveButtonProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const c = useAuditColours();
  // Disabled while the save is under way, so a second click cannot start another one.
  if (saving) {
    return (
      <button type="button" disabled aria-busy style={{ ...buttonStyle(s, a.sunken, a.sunken, c.secondary), cursor: 'default' }}>
        <CircularProgress size={s.sp(16)} thickness={5} style={{ color: c.secondary }} />
        {t('audit.saving')}
      </button>
    );
  }
  // Stays disabled for as long as the state says saved, so this button offers no further save
  // until that flag is cleared.
  if (saved) {
    return (
      <button type="button" disabled style={{ ...buttonStyle(s, withOpacity(c.ok, 0.1), c.ok, c.ink(c.ok)), cursor: 'default' }}>
        {pending ? <CloudUploadRounded /> : <CheckCircleRounded />}
        {pending ? t('save.pending_btn') : savedWithAudit ? 'Rapport complet sauvegardé ✓' : 'Rapport sauvegardé ✓'}
      </button>
    );
  }
  return (
    <button
      type="button"
      onClick={onSave}
      style={{
        ...buttonStyle(s, `linear-gradient(90deg, ${a.brandStrong}, ${a.brand})`, 'transparent', theme.palette.common.white),
        boxShadow: theme.shadows[3],
      }}
    >
      <SaveRounded />
      {hasAudit ? 'Sauvegarder optimisation + audit' : 'Sauvegarder le rapport'}
    </button>
  );
}
