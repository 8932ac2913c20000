import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { go } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../core/ui/navigation/AppBottomNavBar';
import { WizardProgressBar } from '../../core/ui/WizardProgressBar';
import { useAuditLook } from '../audit/components/useAuditLook';
import { AnalysisConfigStep } from './AnalysisConfigStep';
import { AnalysisHeaderBand } from './AnalysisHeaderBand';
import { AnalysisPickerStep } from './AnalysisPickerStep';
import { AnalysisResultsView } from './AnalysisResultsView';
import { AnalysisSheets } from './AnalysisSheets';
import { AnalysisBasketButton, AnalysisStepNav } from './AnalysisStepNav';
import { canGoForward } from './freeAnalysisRules';
import { FreeAnalysisNotifier } from './FreeAnalysisNotifier';
import { defaultFreeAnalysisDeps, showRun, useAnalysisActions, type FreeAnalysisDeps } from './useAnalysisActions';

const PAGE_CURVE = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const STEPS = 3;

/** The free analysis: a ration composed from the referential or an optimised report, analysed on the phone. */
export function AnalyzeRationScreen({ deps = defaultFreeAnalysisDeps }: { deps?: FreeAnalysisDeps }) {
  const { t } = useTranslation();
  const look = useAuditLook();
  const tRef = useRef(t);
  tRef.current = t;
  const [notifier] = useState(() => new FreeAnalysisNotifier(deps, (key) => tRef.current(key)));
  const state = useNotifierState(notifier);
  const actions = useAnalysisActions(notifier, deps, t);
  const { step, basket } = state;

  useEffect(() => {
    notifier.resume();
    void actions.openStore();
    return () => notifier.dispose();
    // Once for each showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  const page = (i: number) => ({ 'aria-hidden': step !== i, inert: step !== i, 'data-testid': `analysis-page-${i}` });

  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: look.page, overflow: 'hidden' }}>
      <AnalysisHeaderBand onBack={() => void go('/')} />
      <WizardProgressBar current={step} count={STEPS} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div style={{ display: 'flex', width: '300%', height: '100%', transform: `translateX(${(-100 / 3) * step}%)`, transition: `transform 350ms ${PAGE_CURVE}` }}>
          <section {...page(0)} style={{ width: '33.3334%', height: '100%', overflowY: 'auto', flexShrink: 0 }}>
            <AnalysisConfigStep
              rationName={state.rationName}
              onRationName={(v) => notifier.setRationName(v)}
              loadedReport={state.loadedReport}
              onImport={() => void actions.offerReports()}
              onCloseReport={() => showRun(notifier.closeReport())}
              autoAnalyse={state.autoAnalyse}
              onToggleAuto={() => showRun(notifier.toggleAuto())}
            />
          </section>
          <section {...page(1)} style={{ width: '33.3333%', height: '100%', overflow: 'hidden', flexShrink: 0, position: 'relative' }}>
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
          </section>
          <section {...page(2)} style={{ width: '33.3333%', height: '100%', overflowY: 'auto', flexShrink: 0 }}>
            <AnalysisResultsView
              analysis={state.analysis}
              sections={state.sections}
              onToggle={(k) => notifier.toggleSection(k)}
              onRecalculate={() => showRun(notifier.runAnalysis())}
              onExport={() => void actions.exportPdf()}
              onSave={() => void actions.save()}
            />
          </section>
        </div>
      </div>
      <AnalysisStepNav
        step={step}
        canForward={canGoForward(step, state.rationName, basket)}
        forwardLabel={step === 1 && !state.autoAnalyse ? t('analyze.analyze_button') : t('formulation_api.wizard.btn_suivant')}
        onBack={() => notifier.back()}
        onForward={() => showRun(notifier.advance())}
      />
      <AppBottomNavBar currentIndex={-1} onTap={(route) => void go(route)} />
      <AnalysisSheets
        sheet={state.sheet}
        basket={basket}
        notifier={notifier}
        onRun={showRun}
        onOpenIngredient={actions.openIngredient}
        onPickReport={(report) => void actions.applyReport(report)}
      />
    </main>
  );
}
