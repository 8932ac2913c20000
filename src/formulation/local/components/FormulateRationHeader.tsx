/*
 * Draws the banner at the top of the formulation page: back button and kicker line above, title
 * block and ingredient count below. Its data comes in as props and the back tap goes out through
 * onBack, so the banner holds no state. Its text is white, partly see-through in the steps line,
 * because it lies on the brand gradient and not on the page's background. The count badge and the
 * kicker pill are exported and can stand alone, each taking its scale from the hook.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { styled, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { HeaderClipper } from '../../../ui/primitives/HeaderClipper';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../../ui/tokens/withOpacity';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { veiledButtonStyle } from '../../../ui/primitives/veiledButton';

export interface FormulateRationHeaderProps {
  /**
   * Shown in the badge; a change of value replays the badge's fade.
   */
  readonly count: number;
  /**
   * Raises the title from 24 to 30 scaled units; nothing else in the banner depends on it.
   */
  readonly wide: boolean;
  readonly onBack: () => void;
}

/**
 * Keyframe names are global to the page, and CountFade refers to this one by the same text, so
 * both have to be renamed together.
 */
const badgeKeyframes = `@keyframes pv-count-fade { from { opacity: 0; } to { opacity: 1; } }`;

/**
 * The box has a minimum width of 74 scaled units and grows with a longer figure or word.
 */
const CountBox = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const white = theme.palette.common.white;
  return {
    textAlign: 'center',
    ...tintedBox(white, 0.1, 0.18),
    borderRadius: s.r(16),
    padding: `${s.h(8)}px ${s.w(12)}px`,
    minWidth: s.w(74),
  };
});

/**
 * With fill mode both, the content starts at opacity 0 and stays at 1 once the 260 ms are over.
 */
const CountFade = styled('div')({ animation: 'pv-count-fade 260ms ease-in-out both' });

const CountFigure = styled('div', scaledOptions)<Scaled>(({ s, theme }) => displayStyle(theme.palette.common.white, 800, s.sp(28), 1.1));

const CountWord = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(11), theme.palette.common.white, 1.2));

/** The number of selected raw materials over its word; a new count cross-fades in. */
export function IngredientCountBadge({ count }: { readonly count: number }) {
  const s = useScreenScale();
  // The count is also the React key: a new value replaces the CountFade element, and a new element
  // plays its animation from the start. Without the key the text would change in place with no
  // fade. 1 takes the singular word, while 0, like 2, takes the plural.
  return (
    <CountBox s={s} data-testid="ingredient-count">
      <style>{badgeKeyframes}</style>
      <CountFade key={count}>
        <CountFigure s={s}>{count}</CountFigure>
        <CountWord s={s}>{count === 1 ? 'ingrédient' : 'ingrédients'}</CountWord>
      </CountFade>
    </CountBox>
  );
}

/**
 * A radius of 999 is far more than half the pill's height, which CSS reduces to fully round ends
 * at any scale. nowrap keeps the label on one line.
 */
const KickerPill = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const white = theme.palette.common.white;
  return {
    ...bodyStyle(800, s.sp(10.5), white, 1.3),
    letterSpacing: 0.9,
    whiteSpace: 'nowrap',
    ...tintedBox(white, 0.14, 0.22),
    borderRadius: 999,
    padding: `${s.h(4)}px ${s.w(10)}px`,
  };
});

/** The small caps line above the banner's title, on a light glass pill. */
export function HeaderKickerPill({ label }: { readonly label: string }) {
  const s = useScreenScale();
  return <KickerPill s={s}>{label}</KickerPill>;
}

const TopRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(10) }));

/**
 * Width and height share s.w, so the 50 % radius gives a circle. The icon is passed no $color, so
 * the white set here is there for it to inherit.
 */
const BackButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const white = theme.palette.common.white;
  return {
    width: s.w(40),
    height: s.w(40),
    borderRadius: '50%',
    ...veiledButtonStyle(white, 0.12, 0.2),
    color: white,
  };
});

const TitleRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(12), marginTop: s.h(16) }));

/**
 * minWidth 0 lets the block shrink below its content; without it the single-line steps text could
 * push the badge column out of the row.
 */
const TitleBlock = styled('div')({ flex: 1, minWidth: 0 });

const Title = styled('h1', scaledOptions)<Scaled & { readonly $wide: boolean }>(({ s, $wide, theme }) => ({
  margin: 0,
  ...displayStyle(theme.palette.common.white, 800, s.sp($wide ? 30 : 24), 1.15),
}));

const Steps = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(400, s.sp(12), withOpacity(theme.palette.common.white, 0.75), 1.4),
  marginTop: s.h(6),
  ...singleLine,
}));

/**
 * inline-flex makes the pill as wide as its icon and word, not as wide as the title block.
 */
const ModePill = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const white = theme.palette.common.white;
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(4),
    marginTop: s.h(10),
    ...bodyStyle(700, s.sp(11), white, 1.3),
    background: withOpacity(white, 0.14),
    borderRadius: 999,
    padding: `${s.h(4)}px ${s.w(10)}px`,
  };
});

/**
 * Centres the image over the badge, whose width can vary with the count.
 */
const AsideColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(8) }));

const BackIcon = scaledIcon(ArrowBackRounded);
const TuneIcon = scaledIcon(TuneRounded);

/** The dark banner of the local formulation screen, its lower edge a wave. */
export function FormulateRationHeader({ count, wide, onBack }: FormulateRationHeaderProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { role: accent } = useTheme().palette;
  // The top padding adds the device's inset to the design's 12: with an inset of 44 and a scale of
  // 1 it is 56 px, and without an inset it falls back to 12. The larger 48 below keeps the content
  // away from the curved lower edge.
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
        <TopRow s={s}>
          <BackButton s={s} type="button" aria-label={t('common.back')} onClick={onBack}>
            <BackIcon s={s} $size={20} />
          </BackButton>
          <HeaderKickerPill label="FORMULATION DE RATION" />
        </TopRow>
        <TitleRow s={s}>
          <TitleBlock>
            <Title s={s} $wide={wide}>
              {t('formulate.ration_optimized')}
            </Title>
            <Steps s={s}>Profil · Objectifs · Optimisation · Budget</Steps>
            <ModePill s={s}>
              <TuneIcon aria-hidden s={s} $size={13} />
              Formulation
            </ModePill>
          </TitleBlock>
          <AsideColumn s={s}>
            <TintedAssetImage asset="assets/icon/analysing.png" size={s.w(42)} color={accent.highlight} />
            <IngredientCountBadge count={count} />
          </AsideColumn>
        </TitleRow>
      </header>
    </HeaderClipper>
  );
}
