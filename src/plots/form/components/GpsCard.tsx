/** The held measurement: its points (the first four, then a line for the rest) and its two figures. */
import SatelliteAltRounded from '@mui/icons-material/SatelliteAltRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { SectionHeading } from '../../../ui/primitives/SectionHeading';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { formatNumber } from '../../../ui/format/format';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import type { LatLngPair } from '../../models/geoPoints';
import { PointNumberBadge } from '../../views/PointNumberBadge';
import { LISTED_POINTS } from '../parcelleFormRules';

/**
 * Sizes other than the 1px border come from the screen scale received as `s`, so each styled part
 * of the card must be given that prop: without it the style function would throw on the first s.r,
 * s.h or s.sp.
 */
const Card = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).card,
  border: `1px solid ${rolesOf(theme).hairline}`,
  borderRadius: s.r(18),
  padding: `${s.h(4)}px ${s.w(16)}px ${s.h(16)}px`,
  marginBottom: s.h(14),
  color: rolesOf(theme).text,
}));
const Head = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(8), fontWeight: 700, fontSize: s.sp(14) }));
const Ready = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).successSurface,
  color: rolesOf(theme).successInk,
  borderRadius: s.r(20),
  padding: `${s.h(3)}px ${s.w(10)}px`,
  fontSize: s.sp(11),
  fontWeight: 800,
}));
/**
 * The list markers are turned off because each row draws its own number in a badge; the element
 * stays an ordered list.
 */
const Rows = styled('ol', scaledOptions)<Scaled>(({ s }) => ({ listStyle: 'none', padding: 0, margin: `${s.h(10)}px 0`, display: 'flex', flexDirection: 'column', gap: s.h(6) }));
/**
 * Tabular figures give all digits one width, so the coordinates line up from row to row.
 */
const Row = styled('li', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10), fontSize: s.sp(12), color: rolesOf(theme).textSecondary, fontVariantNumeric: 'tabular-nums' }));

const More = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(12), color: rolesOf(theme).muted, marginBottom: s.h(10) }));
const Figures = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10) }));
/**
 * With flex: 1 the two figures share the row evenly whatever the length of their numbers, and the
 * block display of `b` puts the caption under the value.
 */
const Figure = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  flex: 1,
  background: rolesOf(theme).raised,
  borderRadius: s.r(12),
  padding: `${s.h(8)}px ${s.w(10)}px`,
  '& b': { display: 'block', fontSize: s.sp(16), color: rolesOf(theme).text },
  '& span': { fontSize: s.sp(11), color: rolesOf(theme).muted },
}));

/**
 * The surface must be a number here, while the form's measuredSurface may be null: check it before
 * rendering, as holdsTrace does together with the number of points.
 */
export function GpsCard({ points, measuredSurface }: { points: readonly LatLngPair[]; measuredSurface: number }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  // Zero or negative when all the points fit in the list, and the line for the rest is then left
  // out: 3 points give -1, 4 give 0, 7 give 3.
  const rest = points.length - LISTED_POINTS;
  // Coordinates are written to six decimals, where one unit of the last digit is about 0.11 m of
  // latitude. The index can serve as the row key because the rows hold no state of their own, and
  // i + 1 is the number shown in the badge.
  return (
    <Card s={s} aria-label={t('lots.create.section_gps')}>
      <SectionHeading title={t('lots.create.section_gps')} mark="icon" icon={<SatelliteAltRounded />} accent={tone.successInk} />
      <Head s={s}>
        <span>{t('lots.create.points_recorded', { n: points.length })}</span>
        <Ready s={s}>{t('lots.create.geojson_ready')}</Ready>
      </Head>
      <Rows s={s}>
        {points.slice(0, LISTED_POINTS).map(([lat, lng], i) => (
          <Row s={s} key={i}>
            <PointNumberBadge s={s} $size={24}>
              {i + 1}
            </PointNumberBadge>
            {t('lots.create.coord_row', { lat: formatNumber(lat, 6), lng: formatNumber(lng, 6) })}
          </Row>
        ))}
      </Rows>
      {rest > 0 && <More s={s}>{t('lots.create.more_points', { n: rest })}</More>}
      <Figures s={s}>
        <Figure s={s}>
          <b>{formatNumber(measuredSurface, 1)} m²</b>
          <span>{t('lots.create.stat_surface')}</span>
        </Figure>
        <Figure s={s}>
          <b>{points.length} pts</b>
          <span>{t('lots.create.stat_points')}</span>
        </Figure>
      </Figures>
    </Card>
  );
}
