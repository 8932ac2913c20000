/*
 * Shows the verdict on one audited ration and offers to save it, export it as a PDF, open the
 * wizard or go back for another audit. The route's extra is read once into a notifier, which then
 * holds the input, the open sections and the save state. The screen ties that notifier to its own
 * mounting and shows an unavailable page when there is no input; otherwise the body draws from the
 * notifier's state and sends taps back to it. Saving and exporting each return an outcome, which
 * the body turns into a message.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import { MissingSupplementsNotice } from '../../../nutrition/supplements/MissingSupplementsNotice';
import { missingSupplementsOf } from '../../../nutrition/supplements/supplements';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { deficitEntries, excessEntries } from '../../../nutrition/models/nutrientAdvice';
import { canPop, go, pop, push } from '../../../core/navigation/appNavigator';
import { useNotifierState } from '../../../core/state/notifier';
import { AdviceRows, AdviceSection, BalancedCard, recommendationsTitle } from '../../../nutrition/audit/AdviceRows';
import { AuditSectionList } from '../../../nutrition/audit/AuditSectionList';
import { useAuditColours } from '../../../nutrition/audit/auditStatus';
import { UnavailablePage } from '../../../ui/primitives/UnavailablePage';
import { resultActionStyle } from '../../../ui/primitives/mainButtonStyle';
import { BottomNavScaffold } from '../../../ui/bottomBar/BottomNavScaffold';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { showExportError } from '../../../ui/export/exportSnackBars';
import { showFeedbackSnackBar } from '../../../ui/overlay/showFeedbackSnackBar';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { AUDIT_ROUTE, readAuditResultExtra } from '../AuditResultExtra';
import { auditExportDeps } from './auditExportDeps';
import { AuditResultHeader } from './AuditResultHeader';
import { AuditResultNotifier, defaultAuditResultDeps, type AuditResultDeps } from './AuditResultNotifier';
import { usePdfWriterWarmUp } from '../../../reports/views/usePdfWriterWarmUp';

/**
 * Pushed by the optimise button, which is drawn only when the answer's `valide` is false. Because
 * it is pushed, the result page stays beneath it in the navigation.
 */
export const WIZARD_ROUTE = '/formulation/wizard';

export interface AuditResultScreenProps {
  /** The route's extra as it came: a map with the answer and the lot, or the answer itself. */
  readonly extra: unknown;
  /** Tests give their own collaborators. */
  readonly deps?: AuditResultDeps;
}

/** "/formulation/audit/resultat": the back end's verdict on a ration, saved as a report or exported. */
export function AuditResultScreen({ extra, deps }: AuditResultScreenProps) {
  // Every hook of this component stands above the early return for a missing input, as React needs
  // the same hooks in the same order on each render.
  const { t } = useTranslation();
  usePdfWriterWarmUp();
  // The initialiser runs on mount only, so a later change of `extra` or `deps` has no effect on a
  // mounted screen: another result needs a new mount.
  const [notifier] = useState(() => new AuditResultNotifier(readAuditResultExtra(extra), deps ?? defaultAuditResultDeps(auditExportDeps)));

  // The notifier outlives a single effect run: under StrictMode in development React runs set-up,
  // clean-up and set-up again on the same instance. That is why set-up calls `resume()` instead of
  // relying on the constructor alone.
  useEffect(() => {
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);

  const input = notifier.input;
  // The body is mounted only past this check, which is what lets it read `notifier.input!` without
  // a test of its own.
  if (!input) {
    return (
      <UnavailablePage
        title={t('unavailable.audit.title')}
        message={t('unavailable.audit.message')}
        backTo={AUDIT_ROUTE}
        actionLabel={t('unavailable.audit.action')}
        onAction={() => void go(AUDIT_ROUTE)}
      />
    );
  }
  return (
    <BottomNavScaffold currentIndex={-1}>
      <AuditResultBody notifier={notifier} />
    </BottomNavScaffold>
  );
}

/**
 * Falls back to the audit route when there is nothing to pop, for example when this page is the
 * first one opened. The header's arrow and the new-audit button share it.
 */
const back = () => void (canPop() ? pop() : go(AUDIT_ROUTE));

/**
 * Must be given a notifier whose input is set; the non-null assertions below rest on the check in
 * `AuditResultScreen`.
 */
function AuditResultBody({ notifier }: { readonly notifier: AuditResultNotifier }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const c = useAuditColours();
  const state = useNotifierState(notifier);
  const { response } = notifier.input!;
  // An empty list selects the balanced card instead of the recommendations section, whatever
  // `valide` says.
  const advice = notifier.advice();

  // Maps the save outcome to a snack bar: 'saved' and 'failed' give one message, 'queued' gives
  // one at once and perhaps a second later. An outcome of another kind shows nothing.
  const save = async () => {
    const outcome = await notifier.saveAuditReport();
    // The page may have been left while the save was awaited; its message would then appear over
    // another screen.
    if (!notifier.isActive) return;
    if (outcome.kind === 'saved') showFeedbackSnackBar(t('audit.saved_ok'), false, 'result');
    else if (outcome.kind === 'failed') showFeedbackSnackBar(outcome.error, true, 'result');
    else if (outcome.kind === 'queued') {
      showFeedbackSnackBar(t('save.pending'), false, 'result');
      // `outcome.sent` settles after the queueing itself, so the pending message is already up
      // while this waits. The saved message follows only if it resolves to a truthy value.
      if (await outcome.sent) showFeedbackSnackBar(t('audit.saved_ok'), false, 'result');
    }
  };

  // Only 'unavailable' and 'failed' are reported here; with other outcomes this function stays
  // silent. As with saving, nothing is shown once the notifier is no longer active.
  const exportPdf = async () => {
    const outcome = await notifier.exportAuditResultPdf();
    if (!notifier.isActive) return;
    if (outcome.kind === 'unavailable') showExportError(t('audit.result.pdf_unavailable'));
    else if (outcome.kind === 'failed') showExportError(outcome.error);
  };

  return (
    <div style={{ background: theme.palette.background.default, minHeight: '100%', animation: 'audit-result-in 450ms cubic-bezier(0, 0, 0.58, 1) both' }}>
      <style>{'@keyframes audit-result-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <AuditResultHeader input={notifier.input!} deficits={deficitEntries(response).length} excesses={excessEntries(response).length} onBack={back} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(14), padding: `${s.h(8)}px ${s.w(16)}px ${s.h(24)}px` }}>
        <MissingSupplementsNotice missing={missingSupplementsOf(response.composition)} />
        <AuditSectionList audit={response} okOpen={state.okSectionExpanded} valuesOpen={state.valuesExpanded} onToggle={(section) => notifier.toggle(section)} />
        {advice.length > 0 ? (
          <AdviceSection title={recommendationsTitle(advice.length)} open={state.recommendationsExpanded} onToggle={() => notifier.toggle('recommendations')}>
            <AdviceRows advice={advice} />
          </AdviceSection>
        ) : (
          <BalancedCard />
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(10), marginTop: s.h(4) }}>
          <SaveButton saving={state.isSaving} saved={state.isSaved} pending={state.isPending} onSave={() => void save()} />
          <ActionButton outlined color={c.ok} icon={<PictureAsPdfRounded />} label="Exporter au format PDF" onClick={() => void exportPdf()} />
          {!response.valide && (
            <ActionButton color={theme.palette.role.brandInk} icon={<FactCheckRounded />} label={t('audit.result.btn_optimiser')} onClick={() => void push(WIZARD_ROUTE)} />
          )}
          <ActionButton outlined color={c.secondary} label={t('audit.result.btn_nouvel_audit')} onClick={back} />
        </div>
      </div>
    </div>
  );
}

interface ActionButtonProps {
  readonly color: string;
  readonly icon?: ReactNode;
  readonly label: string;
  readonly onClick: () => void;
  /**
   * Off by default, which gives the filled look.
   */
  readonly outlined?: boolean;
}

function ActionButton({ color, icon, label, onClick, outlined = false }: ActionButtonProps) {
  const s = useScreenScale();
  const c = useAuditColours();
  // Both looks derive from the one `color`. Outlined passes 'transparent' where filled passes the
  // colour itself, and takes the label colour from `c.ink` instead of `c.onFill`, since the text
  // then stands on the page and not on the fill.
  const style = outlined ? resultActionStyle(s, 'transparent', color, c.ink(color)) : resultActionStyle(s, color, color, c.onFill(color));
  return (
    <button type="button" onClick={onClick} style={style}>
      {icon}
      {label}
    </button>
  );
}

interface SaveButtonProps {
  readonly saving: boolean;
  readonly saved: boolean;
  /**
   * Read only when `saved` is true, where it swaps the icon and the label; on its own it changes
   * nothing.
   */
  readonly pending: boolean;
  readonly onSave: () => void;
}

/**
 * Picks one of three looks, testing `saved` before `saving`, so the saved look wins if both are
 * set. Only the last look has a click handler, so a save can't be started again from here while
 * one runs or after one is done.
 */
function SaveButton({ saving, saved, pending, onSave }: SaveButtonProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const c = useAuditColours();
  if (saved) {
    // `aria-disabled` announces the state yet, unlike `disabled`, keeps the button focusable, so
    // keyboard focus is not lost when the look changes under it.
    return (
      <button type="button" aria-disabled style={{ ...resultActionStyle(s, withOpacity(c.ok, 0.12), c.ok, c.ink(c.ok)), cursor: 'default' }}>
        {pending ? <CloudUploadRounded /> : <CheckCircleRounded />}
        {t(pending ? 'save.pending_btn' : 'audit.saved_ok')}
      </button>
    );
  }
  if (saving) {
    return (
      <button type="button" aria-disabled aria-busy style={{ ...resultActionStyle(s, c.surface.raised, c.surface.hairline, c.surface.muted), cursor: 'default' }}>
        <CircularProgress size={s.sp(16)} thickness={5} style={{ color: c.surface.muted }} />
        {t('audit.saving')}
      </button>
    );
  }
  const brand = theme.palette.role.brandInk;
  return (
    <button type="button" onClick={onSave} style={resultActionStyle(s, brand, brand, theme.palette.scheme.onPrimary)}>
      <SaveRounded />
      {t('audit.save_btn')}
    </button>
  );
}
