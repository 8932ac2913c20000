/*
 * Turns taps on the free analysis screen into calls on the notifier, and the outcomes that come
 * back into snack bars, a name dialog or the export sheet. The notifier does the work and answers
 * with an outcome whose `kind` picks the message; kinds without a branch here pass silently. No
 * state is kept between calls. Saving is the one action in several steps: a request is taken, a
 * name asked for, then both are handed back to the notifier. The dialog and the sheet come in
 * through the dependencies, so they can be replaced.
 */
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { haptic } from '../../core/platform/haptics';
import { showExportSuccessOnDemand } from '../../ui/export/pdfExportFlow';
import { askRationNameOnDemand } from '../../rations/views/askRationNameOnDemand';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { defaultFreeAnalysisServices, type FreeAnalysisNotifier, type FreeAnalysisServices, type ImportOutcome } from './FreeAnalysisNotifier';

/** What the screen reaches outside itself: the notifier's services, the name dialog and the export sheet; tests give their own. */
export interface FreeAnalysisDeps extends FreeAnalysisServices {
  /**
   * May resolve to `undefined`; `save` treats that like a blank name and stops.
   */
  readonly askName: (proposed: string, title: string) => Promise<string | undefined>;
  /**
   * A rejection is caught by `exportPdf` and shown as an export error.
   */
  readonly showExportSuccess: (name: string, path: string) => Promise<void>;
}

export const defaultFreeAnalysisDeps: FreeAnalysisDeps = { ...defaultFreeAnalysisServices, askName: askRationNameOnDemand, showExportSuccess: showExportSuccessOnDemand };

export const SAVE_DIALOG_TITLE = 'Nommer la ration (Analyse)';

const showError = (text: string) => showFeedbackSnackBar(text, true);
/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text as
 * it stands.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Shows what a change that analyses again, or a report import, came to. */
export function showRun(run: ImportOutcome): void {
  // The other kinds, success included, show nothing.
  if (run.kind === 'calculationFailed') showError(`Erreur lors du calcul : ${run.error}`);
  else if (run.kind === 'importFailed') showError(`Erreur lors du chargement : ${run.error}`);
}

/**
 * The screen's side of the notifier's actions: the taps' haptics, the name
 * dialog and the export sheet, and the snack bar each outcome calls for.
 */
export function useAnalysisActions(notifier: FreeAnalysisNotifier, deps: FreeAnalysisDeps, t: (key: string, values?: Record<string, string>) => string) {
  // Calls no React hook and builds new functions each time, so the result is not a stable
  // dependency for effects or memos.
  return {
    openStore: async () => {
      const outcome = await notifier.openStore();
      if (outcome.kind === 'failed') showError(t('analyze.error_init', { error: outcome.error }));
    },
    openIngredient: (ingredient: ApiIngredient) => {
      // `void` marks the haptic as deliberately not awaited: the sheet opens without waiting for
      // the vibration.
      void haptic.selection();
      notifier.openIngredient(ingredient);
    },
    openBasket: () => {
      void haptic.medium();
      notifier.openBasket();
    },
    offerReports: async () => {
      // Only an empty store needs a message here; any other outcome is left without one.
      if ((await notifier.findOptimizedReports()).kind === 'noneStored') showFeedbackSnackBar(t('analyze.no_optimized_ration'));
    },
    applyReport: async (report: ReportRecord) => showRun(await notifier.applyReport(report)),
    save: async () => {
      const request = notifier.saveRequest();
      if (request.kind === 'storeUnavailable') showError(t('analyze.db_unavailable'));
      if (request.kind !== 'ask') return;
      // Trimming comes before the test, so "  Lot A " is saved as "Lot A", and a name of spaces
      // alone counts as none and saves nothing.
      const typed = (await deps.askName(request.proposed, SAVE_DIALOG_TITLE))?.trim();
      if (!typed) return;
      const outcome = await notifier.saveAs(request, typed);
      if (outcome.kind === 'saved') showFeedbackSnackBar(t('analyze.ration_saved_success'));
      else if (outcome.kind === 'failed') showError(t('analyze.error_save', { error: outcome.error }));
      else if (outcome.kind === 'queued') {
        // A queued save gets two messages: pending at once, then success only if `sent` resolves
        // to a truthy value. Until it settles, the promise returned by `save` stays open as well.
        showFeedbackSnackBar(t('save.pending'));
        if (await outcome.sent) showFeedbackSnackBar(t('analyze.ration_saved_success'));
      }
    },
    exportPdf: async () => {
      const outcome = await notifier.exportPdf();
      const failed = (error: string) => showError(t('analyze.error_pdf', { error }));
      // The `catch` belongs to the export sheet alone. At that point the notifier has already
      // reported the file as written, so the error concerns showing it.
      if (outcome.kind === 'written') await deps.showExportSuccess(outcome.name, outcome.path).catch((e: unknown) => failed(errorText(e)));
      else if (outcome.kind === 'failed') failed(outcome.error);
    },
  };
}
