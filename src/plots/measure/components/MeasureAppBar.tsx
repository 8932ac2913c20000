/** The measurement screen's bar: back, the title with the outline's summary, help and locate. */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { singleLine } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { computeArea } from '../../engine/plotGeometry';
import { formatSurface } from '../../engine/measureTexts';
import type { GeoPoint } from '../../models/geoPoints';
import { MIN_POLYGON_POINTS } from '../measureRules';

/** Design units. */
export const APP_BAR_HEIGHT = 60;

/**
 * The height uses the same APP_BAR_HEIGHT from which the screen works out where its overlays
 * begin, so a change of height has to go through that constant. A zIndex of 700 keeps the bar
 * above the overlay stack and tool column (500) and the figures panel (600).
 */
const Bar = styled('header', scaledOptions)<Scaled>(({ s, theme }) => ({
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 700,
  height: s.h(APP_BAR_HEIGHT),
  paddingTop: 'env(safe-area-inset-top)',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(4),
  padding: `0 ${s.w(6)}px`,
  background: withOpacity(rolesOf(theme).card, 0.95),
  color: rolesOf(theme).text,
}));
/**
 * Takes the width the buttons leave. Without minWidth 0 a flex child refuses to be narrower than
 * its text, and a long summary would push the help and locate buttons outwards.
 */
const Titles = styled('div')({ flex: 1, minWidth: 0 });
const Title = styled('h1', scaledOptions)<Scaled>(({ s }) => ({ margin: 0, fontSize: s.sp(17), fontWeight: 800, lineHeight: 1.2 }));
const Summary = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  fontSize: s.sp(12),
  color: rolesOf(theme).textSecondary,
  ...singleLine,
}));
const GreenButton = styled(IconButton)(({ theme }) => ({ color: rolesOf(theme).successInk }));
/**
 * A 20 px ring with a 10 px margin on each side takes 40 px, the footprint of a default icon
 * button (24 px icon, 8 px padding), so the title does not shift when the two swap.
 */
const Spinner = styled(CircularProgress)(({ theme }) => ({ color: rolesOf(theme).successInk, margin: 10 }));

interface Props {
  readonly points: readonly GeoPoint[];
  readonly isLocating: boolean;
  readonly onBack: () => void;
  readonly onHelp: () => void;
  readonly onLocate: () => void;
}

/**
 * Holds no state of its own: the outline and the locating flag come from the caller, and each
 * button only calls back.
 */
export function MeasureAppBar({ points, isLocating, onBack, onHelp, onLocate }: Props) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The threshold itself counts as a polygon. Below it the hint to trace is shown and the area is
  // not computed; from it on, the area is worked out again from the points at each render.
  const summary =
    points.length >= MIN_POLYGON_POINTS
      ? t('lots.measure.points_summary', { n: points.length, surface: formatSurface(computeArea(points)) })
      : t('lots.measure.hint_tap_to_trace');
  // While a position is being sought the spinner replaces the locate button, so a second request
  // cannot be started from the bar. The spinner keeps a label because it has no text.
  return (
    <Bar s={s}>
      <GreenButton aria-label={t('lots.measure.back')} onClick={onBack}>
        <ArrowBackRounded />
      </GreenButton>
      <Titles>
        <Title s={s}>{t('lots.measure.title')}</Title>
        <Summary s={s} data-testid="measure-summary">
          {summary}
        </Summary>
      </Titles>
      <GreenButton aria-label={t('lots.measure.help_title')} onClick={onHelp}>
        <HelpOutlineRounded />
      </GreenButton>
      {isLocating ? (
        <Spinner size={20} aria-label={t('lots.measure.locating')} />
      ) : (
        <GreenButton aria-label={t('lots.measure.locate')} onClick={onLocate}>
          <MyLocationRounded />
        </GreenButton>
      )}
    </Bar>
  );
}
