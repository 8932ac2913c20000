/*
 * Gives the analysis steps a common page: a fixed header, a scrolling body and an optional bar
 * with the main button. The frame keeps no state; the caller passes the step's condition and
 * progress in `action`, and the frame derives from them whether the button can be pressed and how
 * it looks. The step pill is a separate component that a caller can hand in as `indicator`.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { rolesOf } from '../../ui/tokens/useRoles';

/** A pill with the current step, " / " and the step count. */
export function StepIndicator({ step, count, testId }: { step: number; count: number; testId: string }) {
  const theme = useTheme();
  const s = useScreenScale();
  const brand = theme.palette.role.brandInk;
  return (
    <span
      data-testid={testId}
      style={{ ...bodyStyle(800, s.sp(12), rolesOf(theme).text), padding: `${s.h(5)}px ${s.w(10)}px`, borderRadius: s.r(20), background: withOpacity(brand, 0.12), whiteSpace: 'nowrap' }}
    >
      {`${step} / ${count}`}
    </span>
  );
}

export interface AnalysisStepFrameProps {
  title: string;
  subtitle: string;
  /** The step pill, or whatever stands at the header's right. */
  indicator: ReactNode;
  onBack: () => void;
  /** The main button below the body; none on the result. */
  action: {
    /**
     * Disables the button even when `ready` is true, and puts a spinner in place of `leading` and
     * `trailing`.
     */
    readonly running: boolean;
    /** The step's condition holds: the button is enabled and drawn on its gradient. */
    readonly ready: boolean;
    /**
     * Stays visible while running, so a caller wanting a different text during the work must
     * change it itself.
     */
    readonly label: string;
    readonly leading?: ReactNode;
    readonly trailing?: ReactNode;
    /** The gradient's colour. */
    readonly colour: string;
    /**
     * Not called while the button is disabled, as the browser sends no click then; the handler
     * needn't test `ready` or `running` for taps on this button.
     */
    readonly onTap: () => void;
  } | null;
  /**
   * Placed in the one scrolling area. Its `minHeight: 0` lets that area shrink below its content's
   * height, so long content scrolls there instead of pushing the action bar off the screen.
   */
  children: ReactNode;
}

/** The page of the analysis step screens: header, the step's body filling the height, and the action bar. */
export function AnalysisStepFrame({ title, subtitle, indicator, onBack, action, children }: AnalysisStepFrameProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const onBrand = theme.palette.scheme.onPrimary;
  // One flag drives the `disabled` attribute, cursor, gradient, shadow and text colour, so they
  // can't disagree. For example, ready and running together give false: a flat, muted button with
  // a spinner. A null action also gives false, but then no bar is drawn.
  const enabled = action !== null && action.ready && !action.running;
  // The page is as tall as the visible viewport, following mobile browser bars as they come and
  // go. With `border-box` the top safe-area padding counts within that height; otherwise the page
  // would be taller than the screen by that inset. The bottom inset is added in the action bar, so
  // the bar's background reaches the screen's edge.
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: theme.palette.scheme.scaffold, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(12)}px ${s.w(16)}px`, flexShrink: 0 }}>
        <button
          type="button"
          aria-label={t('common.back')}
          onClick={onBack}
          style={{ width: s.w(42), height: s.w(42), borderRadius: s.r(14), border: `1px solid ${surface.hairline}`, background: surface.card, color: surface.text, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <ArrowBackRounded style={{ fontSize: s.sp(22) }} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h1 style={{ ...displayStyle(surface.text, 800, s.sp(18)), margin: 0 }}>{title}</h1>
          <div style={bodyStyle(500, s.sp(12), surface.muted)}>{subtitle}</div>
        </div>
        {indicator}
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</main>
      {action !== null && (
        <div role="toolbar" style={{ flexShrink: 0, padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`, background: surface.card, borderTop: `1px solid ${surface.hairline}` }}>
          <button
            type="button"
            disabled={!enabled}
            onClick={action.onTap}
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
              background: enabled ? `linear-gradient(135deg, ${withOpacity(action.colour, 0.82)}, ${action.colour})` : surface.raised,
              boxShadow: enabled ? `0 6px 16px ${withOpacity(action.colour, 0.32)}` : 'none',
              ...bodyStyle(800, s.sp(15), enabled ? onBrand : surface.muted),
            }}
          >
            {action.running && <CircularProgress size={s.sp(18)} style={{ color: surface.muted }} />}
            {!action.running && action.leading}
            {action.label}
            {!action.running && action.trailing}
          </button>
        </div>
      )}
    </div>
  );
}
