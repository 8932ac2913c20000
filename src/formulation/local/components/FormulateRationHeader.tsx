import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { HeaderClipper } from '../../../ui/primitives/HeaderClipper';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

export interface FormulateRationHeaderProps {
  readonly count: number;
  readonly wide: boolean;
  readonly onBack: () => void;
}

const badgeKeyframes = `@keyframes pv-count-fade { from { opacity: 0; } to { opacity: 1; } }`;

/** The number of selected raw materials over its word; a new count cross-fades in. */
export function IngredientCountBadge({ count }: { readonly count: number }) {
  const s = useScreenScale();
  const white = useTheme().palette.common.white;
  return (
    <div
      data-testid="ingredient-count"
      style={{
        textAlign: 'center',
        background: withOpacity(white, 0.1),
        border: `1px solid ${withOpacity(white, 0.18)}`,
        borderRadius: s.r(16),
        padding: `${s.h(8)}px ${s.w(12)}px`,
        minWidth: s.w(74),
      }}
    >
      <style>{badgeKeyframes}</style>
      <div key={count} style={{ animation: 'pv-count-fade 260ms ease-in-out both' }}>
        <div style={displayStyle(white, 800, s.sp(28), 1.1)}>{count}</div>
        <div style={bodyStyle(600, s.sp(11), white, 1.2)}>{count === 1 ? 'ingrédient' : 'ingrédients'}</div>
      </div>
    </div>
  );
}

/** The small caps line above the banner's title, on a light glass pill. */
export function HeaderKickerPill({ label }: { readonly label: string }) {
  const s = useScreenScale();
  const white = useTheme().palette.common.white;
  return (
    <span
      style={{
        ...bodyStyle(800, s.sp(10.5), white, 1.3),
        letterSpacing: 0.9,
        whiteSpace: 'nowrap',
        background: withOpacity(white, 0.14),
        border: `1px solid ${withOpacity(white, 0.22)}`,
        borderRadius: 999,
        padding: `${s.h(4)}px ${s.w(10)}px`,
      }}
    >
      {label}
    </span>
  );
}

/** The dark banner of the local formulation screen, its lower edge a wave. */
export function FormulateRationHeader({ count, wide, onBack }: FormulateRationHeaderProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const { role: accent, common } = theme.palette;
  const white = common.white;
  return (
    <HeaderClipper
      curve={2}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${accent.brandStrong} 0%, ${accent.brand} 100%)`,
        padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(12)}px) ${s.w(20)}px ${s.h(48)}px`,
      }}
    >
      <header>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(10) }}>
          <button
            type="button"
            aria-label="Retour"
            onClick={onBack}
            style={{
              width: s.w(40),
              height: s.w(40),
              borderRadius: '50%',
              border: `1px solid ${withOpacity(white, 0.2)}`,
              background: withOpacity(white, 0.12),
              color: white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <ArrowBackRounded style={{ fontSize: s.sp(20) }} />
          </button>
          <HeaderKickerPill label="FORMULATION DE RATION" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), marginTop: s.h(16) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h1 style={{ margin: 0, ...displayStyle(white, 800, s.sp(wide ? 30 : 24), 1.15) }}>{t('formulate.ration_optimized')}</h1>
            <div
              style={{
                ...bodyStyle(400, s.sp(12), withOpacity(white, 0.75), 1.4),
                marginTop: s.h(6),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              Profil · Objectifs · Optimisation · Budget
            </div>
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: s.w(4),
                marginTop: s.h(10),
                ...bodyStyle(700, s.sp(11), white, 1.3),
                background: withOpacity(white, 0.14),
                borderRadius: 999,
                padding: `${s.h(4)}px ${s.w(10)}px`,
              }}
            >
              <TuneRounded aria-hidden style={{ fontSize: s.sp(13) }} />
              Formulation
            </span>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(8) }}>
            <TintedAssetImage asset="assets/icon/analysing.png" size={s.w(42)} color={accent.highlight} />
            <IngredientCountBadge count={count} />
          </div>
        </div>
      </header>
    </HeaderClipper>
  );
}
