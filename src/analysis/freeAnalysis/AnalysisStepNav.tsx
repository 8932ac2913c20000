/*
 * Draws the controls that move the user through the three analysis steps, numbered 0 to 2, and the
 * button that opens the basket. Both components are stateless: the caller supplies the step, the
 * permission to advance and the basket count, and receives the taps.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../core/ui/ScreenScaleProvider';
import { bodyStyle } from '../../core/ui/textStyles';
import { withOpacity } from '../../core/ui/withOpacity';
import { useAuditLook } from '../audit/components/useAuditLook';

export interface AnalysisStepNavProps {
  readonly step: number;
  /**
   * Governs both the disabled attribute and the look of the forward button, so the two agree. It
   * has no effect on going back.
   */
  readonly canForward: boolean;
  /** "Analyser" when leaving the picker analyses; "Continuer" otherwise. */
  readonly forwardLabel: string;
  readonly onBack: () => void;
  readonly onForward: () => void;
}

/** The foot of the steps: "Précédent" after the first step, the forward button before the last. */
export function AnalysisStepNav({ step, canForward, forwardLabel, onBack, onForward }: AnalysisStepNavProps) {
  // Step 0 has the forward button alone, step 1 has both, and step 2 has the back button alone. On
  // step 1 the back button keeps its natural width and forward takes the rest; on step 2 it gets
  // `flex: 1` to fill the bar by itself.
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  return (
    <nav aria-label={t('analyze.header_title')} style={{ display: 'flex', gap: s.w(10), padding: `${s.h(10)}px ${s.w(16)}px`, background: look.surface.card, borderTop: `1px solid ${look.surface.border}` }}>
      {step > 0 && (
        <button
          type="button"
          onClick={onBack}
          style={{ height: s.h(52), padding: `0 ${s.w(16)}px`, borderRadius: s.r(16), border: `1px solid ${look.surface.border}`, background: look.surface.tile, display: 'flex', alignItems: 'center', gap: s.w(6), cursor: 'pointer', flex: step === 2 ? 1 : undefined, justifyContent: 'center', ...bodyStyle(700, s.sp(14), look.surface.text) }}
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
export function AnalysisBasketButton({ count, onTap }: { count: number; onTap: () => void }) {
  // The absolute position is relative to the nearest positioned ancestor, so the caller has to
  // provide one around the picker. The count is printed as given, zero included; leaving the
  // button out for an empty basket is up to the caller.
  const s = useScreenScale();
  const look = useAuditLook();
  // The same colour fills the button and, at 40% opacity, tints its shadow.
  const pine = look.accent.pine;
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
