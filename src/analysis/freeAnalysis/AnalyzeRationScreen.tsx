import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { go } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { WizardProgressBar } from '../../ui/primitives/WizardProgressBar';
import { useAuditLook } from '../audit/components/useAuditLook';
import { AnalysisConfigStep } from './AnalysisConfigStep';
import { AnalysisPickerStep } from './AnalysisPickerStep';
import { AnalysisResultsView } from './AnalysisResultsView';
import { AnalysisSheets } from './AnalysisSheets';
import { canGoForward } from './freeAnalysisRules';
import { FreeAnalysisNotifier } from './FreeAnalysisNotifier';
import { defaultFreeAnalysisDeps, showRun, useAnalysisActions, type FreeAnalysisDeps } from './useAnalysisActions';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import { useRoles } from '../../ui/tokens/useRoles';
import { usePdfWriterWarmUp } from '../../reports/views/usePdfWriterWarmUp';

const PAGE_CURVE = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const STEPS = 3;

/** The free analysis's green band: the back arrow, the kicker and the title, the composition icon. */
function AnalysisHeaderBand({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const tone = useRoles();
  return (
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
        onClick={onBack}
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
  );
}

interface AnalysisStepNavProps {
  readonly step: number;
  readonly canForward: boolean;
  /** "Analyser" when leaving the picker analyses; "Continuer" otherwise. */
  readonly forwardLabel: string;
  readonly onBack: () => void;
  readonly onForward: () => void;
}

/** The foot of the steps: "Précédent" after the first step, the forward button before the last. */
function AnalysisStepNav({ step, canForward, forwardLabel, onBack, onForward }: AnalysisStepNavProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  return (
    <nav aria-label={t('analyze.header_title')} style={{ display: 'flex', gap: s.w(10), padding: `${s.h(10)}px ${s.w(16)}px`, background: look.surface.card, borderTop: `1px solid ${look.surface.hairline}` }}>
      {step > 0 && (
        <button
          type="button"
          onClick={onBack}
          style={{ height: s.h(52), padding: `0 ${s.w(16)}px`, borderRadius: s.r(16), border: `1px solid ${look.surface.hairline}`, background: look.surface.raised, display: 'flex', alignItems: 'center', gap: s.w(6), cursor: 'pointer', flex: step === 2 ? 1 : undefined, justifyContent: 'center', ...bodyStyle(700, s.sp(14), look.surface.text) }}
        >
          <ArrowBackRounded style={{ fontSize: s.sp(18) }} />
          {t('formulation_api.wizard.btn_precedent')}
        </button>
      )}
      {step !== 2 && (
        <button type="button" disabled={!canForward} onClick={onForward} style={{ ...look.mainButton(s, canForward), flex: 1 }}>
          {forwardLabel}
          <ArrowForwardRounded style={{ fontSize: s.sp(20) }} />
        </button>
      )}
    </nav>
  );
}

/** The floating "Panier (n)" button over the picker. */
function AnalysisBasketButton({ count, onTap }: { count: number; onTap: () => void }) {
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
