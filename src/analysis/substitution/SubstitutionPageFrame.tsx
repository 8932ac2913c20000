import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../core/ui/ScreenScaleProvider';
import { surfacePalette } from '../../core/ui/surfacePalette';
import { bodyStyle, displayStyle } from '../../core/ui/textStyles';
import { withOpacity } from '../../core/ui/withOpacity';
import { hasActionBar, mainButtonKey, substitutionBack, SUBSTITUTION_STEP_COUNT, type SubstitutionStep } from './substitutionSteps';

export interface SubstitutionPageFrameProps {
  step: SubstitutionStep;
  /** A substitution is running. */
  running: boolean;
  /** The step's condition for its main button holds. */
  canContinue: boolean;
  onStep: (step: SubstitutionStep) => void;
  onClose: () => void;
  /** Next on step 1, launch on step 2. */
  onMain: () => void;
  /** The current step's body. */
  children: ReactNode;
}

/** A pill with the current step, " / " and the step count. */
export function SubstitutionStepIndicator({ step, count }: { step: number; count: number }) {
  const theme = useTheme();
  const s = useScreenScale();
  const brand = theme.palette.accent.brand;
  return (
    <span
      data-testid="substitution-step"
      style={{ ...bodyStyle(800, s.sp(12), surfacePalette(theme).text), padding: `${s.h(5)}px ${s.w(10)}px`, borderRadius: s.r(20), background: withOpacity(brand, 0.12), whiteSpace: 'nowrap' }}
    >
      {`${step} / ${count}`}
    </span>
  );
}

/** The substitution screen's page: header, the step's body, and the action bar below steps 1 and 2. */
export function SubstitutionPageFrame({ step, running, canContinue, onStep, onClose, onMain, children }: SubstitutionPageFrameProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const surface = surfacePalette(theme);
  const brand = theme.palette.accent.brand;
  const onBrand = theme.palette.scheme.onPrimary;
  const enabled = canContinue && !running;
  const back = () => {
    const target = substitutionBack(step);
    if (target === 'close') onClose();
    else onStep(target);
  };
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: theme.palette.scheme.scaffold, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(12)}px ${s.w(16)}px`, flexShrink: 0 }}>
        <button
          type="button"
          aria-label={t('common.back')}
          onClick={back}
          style={{ width: s.w(42), height: s.w(42), borderRadius: s.r(14), border: `1px solid ${surface.border}`, background: surface.card, color: surface.text, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <ArrowBackRounded style={{ fontSize: s.sp(22) }} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1 style={{ ...displayStyle(surface.text, 800, s.sp(18)), margin: 0 }}>{t('substitution.titre')}</h1>
          <div style={bodyStyle(500, s.sp(12), surface.muted)}>{t('substitution.sous_titre')}</div>
        </div>
        <SubstitutionStepIndicator step={step} count={SUBSTITUTION_STEP_COUNT} />
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</main>
      {hasActionBar(step) && (
        <div role="toolbar" style={{ flexShrink: 0, padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`, background: surface.card, borderTop: `1px solid ${surface.border}` }}>
          <button
            type="button"
            disabled={!enabled}
            onClick={onMain}
            style={{
              width: '100%',
              height: s.h(52),
              border: 'none',
              borderRadius: s.r(16),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: s.w(8),
              cursor: enabled ? 'pointer' : 'default',
              background: enabled ? `linear-gradient(135deg, ${withOpacity(brand, 0.82)}, ${brand})` : surface.tile,
              boxShadow: enabled ? `0 6px 16px ${withOpacity(brand, 0.32)}` : 'none',
              ...bodyStyle(800, s.sp(15), enabled ? onBrand : surface.muted),
            }}
          >
            {running && <CircularProgress size={s.sp(18)} style={{ color: surface.muted }} />}
            {!running && step === 2 && <SwapHorizRounded style={{ fontSize: s.sp(20) }} />}
            {t(mainButtonKey(step, running))}
            {!running && step === 1 && <ArrowForwardRounded style={{ fontSize: s.sp(20) }} />}
          </button>
        </div>
      )}
    </div>
  );
}
