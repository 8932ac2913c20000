/*
 * Runs the free analysis as three pages in one step frame: naming or importing a ration, picking
 * ingredients, and reading the results. A single notifier, made when the screen mounts, holds the
 * shared state; the pages receive values from it and send each change back through its methods.
 * Changes that may recalculate the ration return an outcome, which is handed to `showRun`, while
 * opening the store, importing, saving and exporting go through `actions`. The sheets sit beside
 * the frame and are driven by the same state.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { go } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { StepFrame, StepPages } from '../../ui/primitives/StepFrame';
import { brandMainPaint } from '../../ui/primitives/buttons';
import { styled } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { useAuditLook } from '../audit/components/useAuditLook';
import { AnalysisConfigStep } from './AnalysisConfigStep';
import { AnalysisPickerStep } from './AnalysisPickerStep';
import { AnalysisResultsView } from './AnalysisResultsView';
import { AnalysisSheets } from './AnalysisSheets';
import { canGoForward } from './freeAnalysisRules';
import { FreeAnalysisNotifier } from './FreeAnalysisNotifier';
import { defaultFreeAnalysisDeps, showRun, useAnalysisActions, type FreeAnalysisDeps } from './useAnalysisActions';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { usePdfWriterWarmUp } from '../../reports/views/usePdfWriterWarmUp';

/**
 * Steps are numbered from 0, so the last one is 2. The `pages` array, the `step === 2` test that
 * drops the forward button and the notifier's own limit must agree with this count.
 */
const STEPS = 3;

/** The floating "Panier (n)" button over the picker. */
function AnalysisBasketButton({ count, onTap }: { count: number; onTap: () => void }) {
  // The button is absolutely positioned, so it takes no room in the picker's layout and is placed
  // against its nearest positioned ancestor.
  const s = useScreenScale();
  const look = useAuditLook();
  const pine = look.accent.brandInk;
  return (
    <button
      type="button"
      onClick={onTap}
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
      {`Panier (${count})`}
    </button>
  );
}

/** The free analysis: a ration composed from the referential or an optimised report, analysed on the phone. */
export function AnalyzeRationScreen({ deps = defaultFreeAnalysisDeps }: { deps?: FreeAnalysisDeps }) {
  const { t } = useTranslation();
  usePdfWriterWarmUp();
  const s = useScreenScale();
  const look = useAuditLook();
  const tone = useRoles();
  // The notifier below is built once and would otherwise keep the first render's `t`. Refreshing
  // the ref on each render makes later lookups use the current language; a name already written to
  // the state stays as it was.
  const tRef = useRef(t);
  tRef.current = t;
  // The initialiser function builds the notifier on mount and not on each render. A later change
  // of `deps` therefore does not reach it.
  const [notifier] = useState(() => new FreeAnalysisNotifier(deps, (key) => tRef.current(key)));
  const state = useNotifierState(notifier);
  const actions = useAnalysisActions(notifier, deps, t);
  const { step, basket } = state;

  // In development, React's StrictMode runs an effect, cleans it up and runs it again on the same
  // notifier. `resume()` comes first so that the second pass does not work on a disposed one.
  useEffect(() => {
    notifier.resume();
    // Not awaited: the screen is usable meanwhile, but `saveRequest()` answers `storeUnavailable`
    // until the store has opened.
    void actions.openStore();
    return () => notifier.dispose();
    // Once for each showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // Sets the forward button's `ready` flag. `advance()` does not repeat this check, so the gate
  // lies here.
  const canForward = canGoForward(step, state.rationName, basket);
  return (
    <>
      <StepFrame
        header="band"
        kicker={t('dashboard.analyser')}
        title={t('analyze.header_title')}
        indicator={
          <IconTile s={s}>
            <AssetIcon asset="assets/icon/composition.png" size={s.sp(26)} color={tone.onBrand} />
          </IconTile>
        }
        onBack={() => void go('/')}
        progress={{ current: step, count: STEPS }}
        previous={step > 0 ? { label: t('formulation_api.wizard.btn_precedent'), onTap: () => notifier.back() } : null}
        action={
          step === 2
            ? null
            : {
                running: false,
                ready: canForward,
                label: step === 1 && !state.autoAnalyse ? t('analyze.analyze_button') : t('formulation_api.wizard.btn_suivant'),
                trailing: <ArrowForwardRounded style={{ fontSize: s.sp(20) }} />,
                colour: look.brand,
                paint: brandMainPaint(look.theme),
                // With the automatic analysis off, `advance()` at step 1 analyses before moving to
                // step 2, which is why the label changes there. A failed calculation still moves
                // on, and its error reaches `showRun`.
                onTap: () => showRun(notifier.advance()),
              }
        }
        actionsLabel={t('analyze.header_title')}
        footer={<AppBottomNavBar currentIndex={-1} onTap={(route) => void go(route)} />}
      >
        <StepPages
          current={step}
          slideMs={350}
          testId={(i) => `analysis-page-${i}`}
          pages={[
            {
              node: (
                <AnalysisConfigStep
                  rationName={state.rationName}
                  onRationName={(v) => notifier.setRationName(v)}
                  loadedReport={state.loadedReport}
                  unmatchedLines={state.unmatchedLines}
                  onImport={() => void actions.offerReports()}
                  onCloseReport={() => showRun(notifier.closeReport())}
                  autoAnalyse={state.autoAnalyse}
                  onToggleAuto={() => showRun(notifier.toggleAuto())}
                />
              ),
              scrolls: true,
            },
            {
              node: (
                <>
                  <AnalysisPickerStep
                    catalogue={state.catalogue}
                    catalogueLoading={state.catalogueLoading}
                    catalogueSpecies={state.catalogueSpecies}
                    basket={basket}
                    query={state.query}
                    onQuery={(q) => notifier.setQuery(q)}
                    category={state.category}
                    onCategory={(c) => notifier.setCategory(c)}
                    listCategories={deps.listCategories}
                    onOpen={actions.openIngredient}
                  />
                  {step === 1 && basket.size > 0 && <AnalysisBasketButton count={basket.size} onTap={actions.openBasket} />}
                </>
              ),
              scrolls: false,
            },
            {
              node: (
                <AnalysisResultsView
                  analysis={state.analysis}
                  sections={state.sections}
                  onToggle={(k) => notifier.toggleSection(k)}
                  onRecalculate={() => showRun(notifier.runAnalysis())}
                  onExport={() => void actions.exportPdf()}
                  onSave={() => void actions.save()}
                />
              ),
              scrolls: true,
            },
          ]}
        />
      </StepFrame>
      <AnalysisSheets
        sheet={state.sheet}
        basket={basket}
        notifier={notifier}
        onRun={showRun}
        onOpenIngredient={actions.openIngredient}
        onPickReport={(report) => void actions.applyReport(report)}
      />
    </>
  );
}

/**
 * Height uses the width scale `s.w` too, so the tile stays square when the two scales differ, and
 * `flexShrink: 0` stops a long title from squeezing it. Being created at module level, it keeps
 * one component identity across renders.
 */
const IconTile = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(44),
  height: s.w(44),
  borderRadius: s.r(12),
  background: withOpacity(rolesOf(theme).onBrand, 0.14),
  ...centred,
  flexShrink: 0,
}));
