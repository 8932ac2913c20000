import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { ApiRationLine } from '../../nutrition/models/ApiRationLine';
import { go } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { getIngredientCatalog } from '../../nutrition/referential/referentialServices';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { showExportSuccessSheet } from '../../ui/export/ExportSuccessSheet';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { askRationName } from '../../rations/views/RenameRationDialog';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { WizardProgressBar } from '../../ui/primitives/WizardProgressBar';
import { getReportRepository, type ReportRecord } from '../../reports/services/ReportRepository';
import type { SavedRation } from '../../rations/models/SavedRation';
import { getRationRepository } from '../../rations/services/RationRepository';
import { useAuditLook } from '../audit/components/useAuditLook';
import type { RationAnalysis } from '../engine/RationAnalysis';
import { RationAnalyzer } from '../engine/RationAnalyzer';
import { IngredientEditSheet } from '../ingredientSheet/IngredientEditSheet';
import { AnalysisBasketSheet } from './AnalysisBasketSheet';
import { AnalysisConfigStep } from './AnalysisConfigStep';
import { AnalysisPickerStep } from './AnalysisPickerStep';
import { AnalysisResultsView, type SectionFlags } from './AnalysisResultsView';
import {
  basketFromComposition,
  buildSavedRationFromAnalysis,
  importComposition,
  importSpecies,
  isOptimizedReport,
  putBasketLine,
  removeBasketLine,
  reportSpecies,
  type Basket,
} from './freeAnalysisRules';
import { OptimizedReportPickerSheet } from './OptimizedReportPickerSheet';
import { useRoles } from '../../ui/tokens/useRoles';

/** What the screen reaches outside itself; tests give their own. */
export interface FreeAnalysisDeps {
  readonly loadAll: () => Promise<readonly ApiIngredient[]>;
  readonly listCategories: () => Promise<readonly string[]>;
  readonly ingredientsForSpecies: (species: string) => Promise<readonly ApiIngredient[]>;
  readonly getReports: () => Promise<readonly ReportRecord[]>;
  readonly openRationBox: () => Promise<void>;
  readonly saveRation: (ration: SavedRation) => Promise<unknown>;
  readonly askName: (proposed: string, title: string) => Promise<string | undefined>;
  readonly writePdf: (analysis: RationAnalysis, subLine: string) => Promise<string>;
  readonly showExportSuccess: (name: string, path: string) => Promise<void>;
  readonly analyzer: () => RationAnalyzer;
}

export const defaultFreeAnalysisDeps: FreeAnalysisDeps = {
  loadAll: () => getIngredientCatalog().loadAll(),
  listCategories: () => getIngredientCatalog().listCategories(),
  ingredientsForSpecies: (species) => getIngredientCatalog().getIngredientsForSpecies(species),
  getReports: () => getReportRepository().getReports(),
  openRationBox: () => getRationRepository().openRationBox(),
  saveRation: (r) => getRationRepository().saveRation(r),
  askName: askRationName,
  // The PDF writer and its layouts load with the first export.
  writePdf: (analysis, subLine) => import('../services/generateRationPdf').then((m) => m.generateRationPdf(analysis, subLine)),
  showExportSuccess: showExportSuccessSheet,
  analyzer: () => new RationAnalyzer(),
};

export const SAVE_DIALOG_TITLE = 'Nommer la ration (Analyse)';
const PAGE_CURVE = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const STEPS = 3;

interface IngredientSheetState {
  readonly ingredient: ApiIngredient;
  readonly inBasket: boolean;
  readonly quantity: number;
  readonly price: number;
  readonly key: number;
}

type OpenSheet = { kind: 'ingredient'; sheet: IngredientSheetState } | { kind: 'basket' } | { kind: 'reports'; reports: readonly ReportRecord[] } | null;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The free analysis: a ration composed from the referential or an optimised report, analysed on the phone. */
export function AnalyzeRationScreen({ deps = defaultFreeAnalysisDeps }: { deps?: FreeAnalysisDeps }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const tone = useRoles();
  const stillShown = useStillShown();
  const [analyzer] = useState(deps.analyzer);

  const [step, setStep] = useState(0);
  const [rationName, setRationName] = useState(() => t('analyze.default_ration_name'));
  const [autoAnalyse, setAutoAnalyse] = useState(true);
  const [loadedReport, setLoadedReport] = useState<ReportRecord | null>(null);
  const [storeReady, setStoreReady] = useState(false);
  const [basket, setBasketState] = useState<Basket>(new Map());
  const [catalogue, setCatalogueState] = useState<readonly ApiIngredient[]>([]);
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState('all');
  const [catalogueLoading, setCatalogueLoadingState] = useState(false);
  const [catalogueSpecies, setCatalogueSpeciesState] = useState<string | null>(null);
  const [analysis, setAnalysis] = useState<RationAnalysis | null>(null);
  const [sections, setSections] = useState<SectionFlags>({ composition: true, nutrients: true, ratios: true, cost: true });
  const [sheet, setSheet] = useState<OpenSheet>(null);

  // The operations read the latest values, as they run between redraws.
  const live = useRef({ basket, catalogue, catalogueLoading, catalogueSpecies, rationName, autoAnalyse, loadedReport, analysis, step, storeReady });
  live.current = { ...live.current, rationName, autoAnalyse, loadedReport, analysis, step, storeReady };
  const setBasket = (b: Basket) => {
    live.current.basket = b;
    setBasketState(b);
  };
  const setCatalogue = (c: readonly ApiIngredient[]) => {
    live.current.catalogue = c;
    setCatalogueState(c);
  };
  const setCatalogueLoading = (v: boolean) => {
    live.current.catalogueLoading = v;
    setCatalogueLoadingState(v);
  };
  const setCatalogueSpecies = (v: string | null) => {
    live.current.catalogueSpecies = v;
    setCatalogueSpeciesState(v);
  };

  const initAnalysisStore = async () => {
    try {
      await deps.openRationBox();
      if (stillShown()) setStoreReady(true);
    } catch (e) {
      if (stillShown()) showFeedbackSnackBar(t('analyze.error_init', { error: errorText(e) }), true);
    }
  };
  useEffect(() => {
    void initAnalysisStore();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadIngredientCatalog = async () => {
    if (live.current.catalogueLoading) return;
    setCatalogueLoading(true);
    try {
      const all = await deps.loadAll();
      if (stillShown()) setCatalogue(all);
    } finally {
      if (stillShown()) setCatalogueLoading(false);
    }
  };

  const runAnalysis = () => {
    const lines: ApiRationLine[] = [...live.current.basket.values()];
    if (lines.length === 0) {
      setAnalysis(null);
      return;
    }
    const name = live.current.rationName.trim() || t('analyze.default_ration_name');
    try {
      setAnalysis(analyzer.analyzeBasket(lines, live.current.catalogueSpecies ?? '', name));
    } catch (e) {
      showFeedbackSnackBar(`Erreur lors du calcul : ${errorText(e)}`, true);
    }
  };
  const analyseWhenAuto = () => {
    if (live.current.autoAnalyse) runAnalysis();
  };

  const goToAnalysisStep = (target: number) => {
    const species = reportSpecies(live.current.loadedReport);
    if ((target === 1 && live.current.catalogue.length === 0) || live.current.catalogueSpecies !== species) {
      setCatalogueSpecies(species);
      loadIngredientCatalog().catch(() => undefined);
    }
    live.current.step = target;
    setStep(target);
  };

  const advanceAnalysisStep = () => {
    const current = live.current.step;
    if (current === 1 && !live.current.autoAnalyse) runAnalysis();
    if (current < 2) goToAnalysisStep(current + 1);
  };

  const openIngredientSheet = (ingredient: ApiIngredient) => {
    void haptic.selection();
    const line = live.current.basket.get(ingredient.id);
    setSheet({
      kind: 'ingredient',
      sheet: { ingredient, inBasket: line !== undefined, quantity: line?.quantity ?? 1, price: line?.ingredient.prix_kg ?? ingredient.prix_kg, key: Date.now() },
    });
  };

  const openBasketSheet = () => {
    void haptic.medium();
    setSheet({ kind: 'basket' });
  };

  const saveAnalysisAsRation = async () => {
    const current = live.current.analysis;
    if (!current) return;
    if (!live.current.storeReady) {
      showFeedbackSnackBar(t('analyze.db_unavailable'), true);
      return;
    }
    const report = live.current.loadedReport;
    const proposed = live.current.rationName.trim() || (typeof report?.profil_nom === 'string' ? report.profil_nom : '') || t('analyze.default_ration_name');
    const typed = (await deps.askName(proposed, SAVE_DIALOG_TITLE))?.trim();
    if (!typed || !stillShown()) return;
    try {
      await deps.saveRation(buildSavedRationFromAnalysis({ ...current, name: typed }, report));
      if (stillShown()) showFeedbackSnackBar(t('analyze.ration_saved_success'));
    } catch (e) {
      if (stillShown()) showFeedbackSnackBar(t('analyze.error_save', { error: errorText(e) }), true);
    }
  };

  const exportAnalysisPdf = async () => {
    const current = live.current.analysis;
    if (!current) return;
    try {
      const path = await deps.writePdf(current, t('profile.farmer'));
      if (stillShown()) await deps.showExportSuccess(current.name, path);
    } catch (e) {
      if (stillShown()) showFeedbackSnackBar(t('analyze.error_pdf', { error: errorText(e) }), true);
    }
  };

  const loadOptimizedRation = async () => {
    // A store that cannot be read offers nothing, as an empty one does.
    const reports = await deps.getReports().then((all) => all.filter(isOptimizedReport), () => []);
    if (!stillShown()) return;
    if (reports.length === 0) {
      showFeedbackSnackBar(t('analyze.no_optimized_ration'));
      return;
    }
    setSheet({ kind: 'reports', reports });
  };

  const applyOptimizedReport = async (report: ReportRecord) => {
    setCatalogueLoading(true);
    try {
      const composition = importComposition(report);
      const species = importSpecies(report);
      let list = live.current.catalogue;
      if (species !== live.current.catalogueSpecies || list.length === 0) {
        list = await deps.ingredientsForSpecies(species);
        if (!stillShown()) return;
        setCatalogue(list);
        setCatalogueSpecies(species);
      }
      const { basket: read, error } = basketFromComposition(composition, list);
      setBasket(read);
      if (error) throw error;
      setLoadedReport(report);
      live.current.loadedReport = report;
      const profileName = typeof report.profil_nom === 'string' ? report.profil_nom : t('analyze.optimized_ration');
      const copyName = `${t('analyze.copy_prefix')} - ${profileName}`;
      setRationName(copyName);
      live.current.rationName = copyName;
      setAnalysis(null);
      analyseWhenAuto();
    } catch (e) {
      if (stillShown()) showFeedbackSnackBar(`Erreur lors du chargement : ${errorText(e)}`, true);
    } finally {
      if (stillShown()) setCatalogueLoading(false);
    }
  };

  const closeLoadedReport = () => {
    setLoadedReport(null);
    live.current.loadedReport = null;
    setBasket(new Map());
    analyseWhenAuto();
  };

  const toggleAuto = () => {
    const next = !live.current.autoAnalyse;
    live.current.autoAnalyse = next;
    setAutoAnalyse(next);
    if (next) runAnalysis();
  };

  const nextEnabled = step === 0 ? rationName.trim() !== '' : step === 1 ? basket.size > 0 : false;
  const nextLabel = step === 1 && !autoAnalyse ? t('analyze.analyze_button') : t('formulation_api.wizard.btn_suivant');
  const pine = look.accent.brandInk;

  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: look.page, overflow: 'hidden' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(12),
          padding: `calc(${s.h(12)}px + env(safe-area-inset-top, 0px)) ${s.w(14)}px ${s.h(14)}px`,
          // The band keeps its deep greens in both themes, under white text.
          background: `linear-gradient(135deg, ${tone.brandStrong}, ${tone.brand})`,
        }}
      >
        <button
          type="button"
          aria-label={t('common.back', 'Retour')}
          onClick={() => void go('/')}
          style={{ width: s.w(40), height: s.w(40), borderRadius: s.r(12), border: 'none', background: withOpacity(tone.onBrand, 0.14), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <ArrowBackRounded style={{ color: tone.onBrand, fontSize: s.sp(22) }} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...bodyStyle(700, s.sp(11), look.accent.highlight), letterSpacing: 1.2, textTransform: 'uppercase' }}>{t('dashboard.analyser')}</div>
          <h1 style={{ ...displayStyle(tone.onBrand, 800, s.sp(20)), margin: 0 }}>{t('analyze.header_title')}</h1>
        </div>
        <span style={{ width: s.w(44), height: s.w(44), borderRadius: s.r(12), background: withOpacity(tone.onBrand, 0.14), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssetIcon asset="assets/icon/composition.png" size={s.sp(26)} color={tone.onBrand} />
        </span>
      </header>
      <WizardProgressBar current={step} count={STEPS} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div style={{ display: 'flex', width: '300%', height: '100%', transform: `translateX(${(-100 / 3) * step}%)`, transition: `transform 350ms ${PAGE_CURVE}` }}>
          <section aria-hidden={step !== 0} inert={step !== 0} data-testid="analysis-page-0" style={{ width: '33.3334%', height: '100%', overflowY: 'auto', flexShrink: 0 }}>
            <AnalysisConfigStep
              rationName={rationName}
              onRationName={(v) => {
                live.current.rationName = v;
                setRationName(v);
              }}
              loadedReport={loadedReport}
              onImport={() => void loadOptimizedRation()}
              onCloseReport={closeLoadedReport}
              autoAnalyse={autoAnalyse}
              onToggleAuto={toggleAuto}
            />
          </section>
          <section aria-hidden={step !== 1} inert={step !== 1} data-testid="analysis-page-1" style={{ width: '33.3333%', height: '100%', overflow: 'hidden', flexShrink: 0, position: 'relative' }}>
            <AnalysisPickerStep
              catalogue={catalogue}
              catalogueLoading={catalogueLoading}
              catalogueSpecies={catalogueSpecies}
              basket={basket}
              query={query}
              onQuery={setQuery}
              category={category}
              onCategory={setCategory}
              listCategories={deps.listCategories}
              onOpen={openIngredientSheet}
            />
            {step === 1 && basket.size > 0 && (
              <button
                type="button"
                onClick={openBasketSheet}
                style={{
                  position: 'absolute',
                  right: s.w(16),
                  bottom: s.h(16),
                  display: 'flex',
                  alignItems: 'center',
                  gap: s.w(8),
                  padding: `${s.h(12)}px ${s.w(18)}px`,
                  borderRadius: s.r(28),
                  border: 'none',
                  background: pine,
                  boxShadow: `0 6px 16px ${withOpacity(pine, 0.4)}`,
                  cursor: 'pointer',
                  ...bodyStyle(800, s.sp(14), look.onBrand),
                }}
              >
                <ShoppingBasketRounded style={{ fontSize: s.sp(20) }} />
                {`Panier (${basket.size})`}
              </button>
            )}
          </section>
          <section aria-hidden={step !== 2} inert={step !== 2} data-testid="analysis-page-2" style={{ width: '33.3333%', height: '100%', overflowY: 'auto', flexShrink: 0 }}>
            <AnalysisResultsView
              analysis={analysis}
              sections={sections}
              onToggle={(k) => setSections((f) => ({ ...f, [k]: !f[k] }))}
              onRecalculate={runAnalysis}
              onExport={() => void exportAnalysisPdf()}
              onSave={() => void saveAnalysisAsRation()}
            />
          </section>
        </div>
      </div>
      <nav aria-label={t('analyze.header_title')} style={{ display: 'flex', gap: s.w(10), padding: `${s.h(10)}px ${s.w(16)}px`, background: look.surface.card, borderTop: `1px solid ${look.surface.hairline}` }}>
        {step > 0 && (
          <button
            type="button"
            onClick={() => goToAnalysisStep(step - 1)}
            style={{ height: s.h(52), padding: `0 ${s.w(16)}px`, borderRadius: s.r(16), border: `1px solid ${look.surface.hairline}`, background: look.surface.raised, display: 'flex', alignItems: 'center', gap: s.w(6), cursor: 'pointer', flex: step === 2 ? 1 : undefined, justifyContent: 'center', ...bodyStyle(700, s.sp(14), look.surface.text) }}
          >
            <ArrowBackRounded style={{ fontSize: s.sp(18) }} />
            {t('formulation_api.wizard.btn_precedent')}
          </button>
        )}
        {step !== 2 && (
          <button type="button" disabled={!nextEnabled} onClick={advanceAnalysisStep} style={{ ...look.mainButton(s, nextEnabled), flex: 1 }}>
            {nextLabel}
            <ArrowForwardRounded style={{ fontSize: s.sp(20) }} />
          </button>
        )}
      </nav>
      <AppBottomNavBar currentIndex={-1} onTap={(route) => void go(route)} />

      {sheet?.kind === 'ingredient' && (
        <IngredientEditSheet
          key={sheet.sheet.key}
          open
          ingredient={sheet.sheet.ingredient}
          isEditing={sheet.sheet.inBasket}
          initialQuantity={sheet.sheet.quantity}
          initialPrice={sheet.sheet.price}
          onClose={() => setSheet(null)}
          onSubmit={(quantity, price) => {
            setBasket(putBasketLine(live.current.basket, sheet.sheet.ingredient, quantity, price));
            setSheet(null);
            analyseWhenAuto();
          }}
          onRemove={() => {
            setBasket(removeBasketLine(live.current.basket, sheet.sheet.ingredient.id));
            setSheet(null);
            analyseWhenAuto();
          }}
        />
      )}
      <AnalysisBasketSheet
        open={sheet?.kind === 'basket'}
        basket={basket}
        onClose={() => setSheet(null)}
        onEdit={(id) => {
          setSheet(null);
          const line = live.current.basket.get(id);
          if (line) openIngredientSheet(line.ingredient);
        }}
        onRemove={(id) => {
          setBasket(removeBasketLine(live.current.basket, id));
          analyseWhenAuto();
        }}
        onContinue={() => {
          setSheet(null);
          advanceAnalysisStep();
        }}
      />
      <OptimizedReportPickerSheet
        open={sheet?.kind === 'reports'}
        reports={sheet?.kind === 'reports' ? sheet.reports : []}
        onClose={() => setSheet(null)}
        onSelect={(report) => {
          setSheet(null);
          void applyOptimizedReport(report);
        }}
      />
    </main>
  );
}
