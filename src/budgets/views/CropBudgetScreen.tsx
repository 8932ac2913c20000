/** The hub's fifth tab: the editor of the selected crop budget. */
import { SNACK_FLOOR } from '../../ui/overlay/snackFloor';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SystemUpdateAltRounded from '@mui/icons-material/SystemUpdateAltRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CalcBudgetTabProps } from '../../calculators/models/CalcHubSlots';
import { haptic } from '../../core/platform/haptics';
import { appContainer } from '../../core/state/appContainer';
import { useNotifier, useNotifierState } from '../../core/state/notifier';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { ParcellePickerSheet } from '../../plots/views/ParcellePickerSheet';
import { usePdfWriterWarmUp } from '../../reports/views/usePdfWriterWarmUp';
import { singleLine } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { COMMON_EXPENSE_DIALOG } from '../engine/expenseDraft';
import { CropBudgetTabNotifier, loadQuoteWriter } from '../state/CropBudgetTabNotifier';
import { quotesProvider } from '../state/QuoteListNotifier';
import { selectedQuoteProvider } from '../state/SelectedQuoteNotifier';
import { CommonExpensesSection, CropsSection, FinancialSummary } from './BudgetSections';
import { openCultureWizard } from './CultureWizardSheet';
import { showExpenseDialog } from './ExpenseDialog';
import { seedingCropName } from '../../calculators/models/SeedingInput';
import { QuoteAiPanel } from '../diagnosis/QuoteAiPanel';
import { QuoteHistoryScreen } from '../history/QuoteHistoryScreen';
import { DIAGNOSIS_ERROR_TEXT } from '../services/quoteAnalysis';
import { useBudgetMessages } from './budgetMessages';

/**
 * The side padding of 16 is what the header's negative margin cancels; change both together.
 */
const Page = styled('div')({ display: 'flex', flexDirection: 'column', gap: 18, padding: '0 16px 32px' });
/**
 * The margin of −16 stretches the header over the page's side padding, so its background and
 * bottom line reach both edges, while its own padding of 16 keeps the content aligned with the
 * sections below.
 */
const Header = styled('div')(({ theme }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
    margin: '0 -16px',
    padding: '14px 16px',
    background: tone.card,
    borderBottom: `1px solid ${tone.hairline}`,
    '& .row': { display: 'flex', alignItems: 'center', gap: 8 },
  };
});
/**
 * Being a label, the whole box focuses the input when tapped. The input's own outline is removed,
 * so the border colour set by focus-within is the visible sign of focus.
 */
const TitleField = styled('label')(({ theme }) => {
  const tone = rolesOf(theme);
  return {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '6px 12px',
    borderRadius: 12,
    border: `1px solid ${tone.border}`,
    background: tone.raised,
    color: tone.muted,
    '&:focus-within': { borderColor: tone.brandStrong },
    '& span': { display: 'block', fontSize: 11, fontWeight: 600, color: tone.textSecondary },
    '& input': { width: '100%', border: 0, outline: 0, padding: 0, background: 'transparent', font: 'inherit', fontSize: 15, fontWeight: 700, color: tone.text },
  };
});
/**
 * $linked switches background, border and text colour together. The minWidth of 0 lets the tile
 * shrink below its text width, so a long plot name does not push the import button out of the row.
 */
const PlotTile = styled('button')<{ readonly $linked: boolean }>(({ theme, $linked }) => {
  const tone = rolesOf(theme);
  const ink = tone.dark ? tone.successInk : tone.brandStrong;
  return {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 12px',
    borderRadius: 12,
    font: 'inherit',
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
    background: $linked ? withOpacity(tone.brand, 0.12) : tone.raised,
    border: `1px solid ${$linked ? ink : tone.border}`,
    color: $linked ? ink : tone.textSecondary,
    '& span': singleLine,
  };
});
const Outlined = styled(Button)(({ theme }) => {
  const tone = rolesOf(theme);
  const ink = tone.dark ? tone.successInk : tone.brandStrong;
  return { flex: 1, minHeight: 44, borderRadius: 12, borderColor: ink, color: ink, fontWeight: 700, textTransform: 'none' };
});
/**
 * Undoes the flex of 1 inherited from Outlined: this button keeps the width of its content and the
 * plot tile takes the rest of the row.
 */
const ImportButton = styled(Outlined)({ flex: '0 0 auto' });
/**
 * The hover rule repeats the background because a contained MUI button otherwise changes colour
 * under the pointer.
 */
const Save = styled(Button)(({ theme }) => {
  const tone = rolesOf(theme);
  return { minHeight: 50, borderRadius: 14, background: tone.brandStrong, color: tone.onBrand, fontWeight: 800, textTransform: 'none', '&:hover': { background: tone.brandStrong } };
});
const Actions = styled('div')({ display: 'flex', flexDirection: 'column', gap: 10, '& .pair': { display: 'flex', gap: 10 } });
const Centre = styled('div')({ display: 'grid', placeItems: 'center', minHeight: 240 });

/** The linked plot's name: "nom" of the map, else "Parcelle liée". */
export function linkedPlotLabel(plot: Readonly<Record<string, unknown>>): string {
  // The map's values are unknown, so the type is tested rather than mere presence: a missing, null
  // or numeric "nom" gives the fallback, while an empty string is still a string and is returned
  // as it is.
  return typeof plot.nom === 'string' ? plot.nom : 'Parcelle liée';
}

/** The sub-location of the saved budgets' page over the hub. */
export const BUDGET_HISTORY_PAGE = 'historique';

/**
 * Draws the selected quote and turns each gesture into a call on one of two notifiers. Direct
 * edits (title, crops, expenses) go to the selected-quote notifier, whose new state re-renders the
 * tab; loading plots, importing, saving, exporting and diagnosis go through the tab notifier,
 * which returns an outcome that is turned into a message here. The quote itself is never copied
 * into local state, so the sections and the summary show the same values.
 */
export function CropBudgetScreen({ project, openPage, closePage }: CalcBudgetTabProps) {
  const { t, i18n } = useTranslation();
  const tone = useRoles();
  const [quote, selected] = useNotifier(selectedQuoteProvider);
  // The initialiser form builds the notifier once for the life of the component; a plain call
  // would build another on each render. The quote list is passed as a function, so it is looked up
  // when it is needed and not while rendering.
  const [tab] = useState(() => new CropBudgetTabNotifier(appContainer, { selected, quotes: () => quotesProvider.of() }));
  const { isBusy } = useNotifierState(tab);
  const calc = useNotifierState(project);
  // Null means that the plot picker is closed; setting a list opens it, and closing it sets null
  // again.
  const [plots, setPlots] = useState<readonly MesureParcelleHive[] | null>(null);
  const say = useBudgetMessages();
  // The quote is exported from here: the writer is read while the tab is open.
  usePdfWriterWarmUp(loadQuoteWriter);

  // resume pairs with the dispose of the cleanup: React's Strict Mode runs effect, cleanup and
  // effect again on the same notifier kept in state, so each run has to take it up again.
  // ensureQuote waits for a microtask, so it runs after this effect has returned, and the first
  // render can therefore show the spinner.
  useEffect(() => {
    tab.resume();
    tab.openSavedQuotes();
    queueMicrotask(() => tab.ensureQuote());
    return () => tab.dispose();
  }, [tab]);

  // All hooks stand above this return, since React needs the same hooks in the same order on each
  // render. Below it the quote is known to exist.
  if (!quote) {
    return (
      <Centre>
        <CircularProgress aria-label={t('common.loading')} />
      </Centre>
    );
  }

  // The plots are loaded on each tap, before the picker opens. The tab may have been closed during
  // the wait, so isActive is checked before any message or state change. The two string outcomes
  // are tested first, which leaves the object with the plots for the last branch.
  const pickPlot = async () => {
    const result = await tab.loadPlots();
    if (!tab.isActive) return;
    if (result === 'none') say.error('Aucune parcelle enregistrée.');
    else if (result === 'failed') say.error('Erreur lors du chargement des parcelles.');
    else setPlots(result.plots);
  };
  const importCrop = () => {
    // The crop comes in under its name in the app's language, never as the calculators' key.
    const seeding = calc.seedingInput;
    // The calculation is copied with the translated crop name, so the project's own state keeps
    // its key. With no seeding input it is passed unchanged, and the "no_seeding" outcome is
    // answered with a message below.
    const outcome = tab.importFromCalculator(seeding ? { ...calc, seedingInput: seeding.withCulture(seedingCropName(seeding.culture, i18n)) } : calc);
    if (outcome === 'added') say.success('Culture importée depuis la calculatrice simple !');
    else if (outcome === 'already_there') say.error(t('budget.import_already_there'));
    else if (outcome === 'no_seeding') say.error(t('budget.import_no_seeding'));
  };
  // An undefined result ends in silence. A refusal carries its reason, which becomes the end of a
  // translation key, so each reason needs a text under "budget.validation_" followed by that
  // reason.
  const save = async () => {
    const result = await tab.saveQuote();
    if (!result) return;
    if ('refused' in result) say.error(t(`budget.validation_${result.refused}`));
    else say.success(t('budget.validation_saved', { name: result.title }));
  };
  // Only the two outcomes that produced no document are reported; a successful export shows no
  // message from here.
  const exportPdf = async () => {
    const result = await tab.exportQuotePdf();
    if (result === 'no_crop') say.error("Ajoutez au moins une culture avant d'exporter.");
    else if (result === 'failed') say.error("Erreur lors de l'exportation PDF.");
  };
  const diagnose = async () => {
    // The await comes first, so isActive is read after the diagnosis has ended and a closed tab
    // shows no error. The text of a diagnosis is not handled here: the panel below is drawn as
    // soon as the quote has an aiAnalysis.
    if ((await tab.runDiagnosis()) === 'failed' && tab.isActive) say.error(DIAGNOSIS_ERROR_TEXT);
  };
  const addCrop = async () => {
    // The linked plot is read from the notifier at the time of the tap. Closing the wizard
    // resolves with undefined, and then neither the quote nor the haptic is touched.
    const crop = await openCultureWizard(selected.state?.parcelleDataMap);
    if (crop) {
      selected.addCultureBlock(crop);
      void haptic.medium();
    }
  };
  // The index is the crop's position when the wizard was opened and is used again after it closes,
  // so the list must keep its order in between. The wizard starts from the current crop, and its
  // result replaces that entry as a whole.
  const editCrop = async (index: number, current: (typeof quote.cultureBlocks)[number]) => {
    const crop = await openCultureWizard(selected.state?.parcelleDataMap, current);
    if (crop) {
      selected.replaceCultureBlockAt(index, crop);
      void haptic.selection();
    }
  };
  // The common kind sets the dialog's title, hints and units. A cancelled dialog gives undefined
  // and adds nothing.
  const addExpense = async () => {
    const expense = await showExpenseDialog(COMMON_EXPENSE_DIALOG);
    if (expense) selected.addExpense(expense);
  };

  return (
    <Page data-testid="crop-budget-tab">
      <Header>
        <div className="row">
          <TitleField>
            <DescriptionRounded />
            <div>
              <span>{t('budget.project_title')}</span>
              <input value={quote.title} onChange={(e) => selected.setTitle(e.target.value)} placeholder={t('budget.project_title_hint')} aria-label={t('budget.project_title')} />
            </div>
          </TitleField>
          <IconButton aria-label={t('budget.history_tooltip')} title={t('budget.history_tooltip')} onClick={() => openPage(BUDGET_HISTORY_PAGE, <QuoteHistoryScreen onClose={closePage} />)}>
            <HistoryRounded />
          </IconButton>
        </div>
        <div className="row">
          <PlotTile type="button" $linked={quote.parcelleDataMap !== undefined} onClick={() => void pickPlot()} data-testid="plot-tile">
            <MapRounded />
            <span>{quote.parcelleDataMap ? linkedPlotLabel(quote.parcelleDataMap) : 'Associer une parcelle GPS'}</span>
          </PlotTile>
          <ImportButton variant="outlined" startIcon={<SystemUpdateAltRounded />} onClick={importCrop}>
            Importer
          </ImportButton>
        </div>
      </Header>
      <CropsSection quote={quote} onAdd={() => void addCrop()} onEdit={(i, c) => void editCrop(i, c)} onDelete={(i) => { selected.removeCultureBlockAt(i); void haptic.heavy(); }} />
      <CommonExpensesSection quote={quote} onAdd={() => void addExpense()} onDelete={(i) => selected.removeExpenseAt(i)} />
      <FinancialSummary quote={quote} />
      {quote.aiAnalysis !== undefined && <QuoteAiPanel text={quote.aiAnalysis} />}
      <Actions {...SNACK_FLOOR}>
        <div className="pair">
          <Outlined variant="outlined" disabled={isBusy} startIcon={isBusy ? <CircularProgress size={16} /> : <PsychologyRounded />} onClick={() => void diagnose()}>
            {isBusy ? t('common.loading') : t('budget.btn_ai_diag')}
          </Outlined>
          <Outlined variant="outlined" disabled={isBusy} startIcon={<DownloadRounded />} onClick={() => void exportPdf()}>
            {t('budget.btn_export_pdf')}
          </Outlined>
        </div>
        <Save variant="contained" startIcon={<SaveRounded />} onClick={() => void save()}>
          {t('budget.btn_save')}
        </Save>
      </Actions>
      <ParcellePickerSheet
        open={plots !== null}
        plots={plots ?? []}
        onClose={() => setPlots(null)}
        onSelected={(plot) => tab.linkPlot(plot)}
        accent={tone.brandStrong}
      />
    </Page>
  );
}

export default CropBudgetScreen;
