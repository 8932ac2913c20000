/*
 * Shows the current weather in a small tinted card, in one of three layouts chosen from the value
 * it is given. A value that is not yet data gives the loading or placeholder layout, an offline
 * snapshot gives the fallback layout, and what remains is drawn as a real reading. The checks run
 * in that order and each returns early, so the last layout can read the snapshot's figures without
 * further tests. The card keeps no state of its own and fetches nothing.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../../ui/tokens/withOpacity';
import type { WeatherValue } from '../WeatherNotifier';

/**
 * The card may shrink but does not grow, and stops at 200 scaled units. The zero minimum width
 * lets it become narrower than its text, which a flex item refuses by default.
 */
const Card = styled('section', scaledOptions)<Scaled>(({ s, theme }) => {
  const white = theme.palette.common.white;
  return {
    flex: '0 1 auto',
    minWidth: 0,
    maxWidth: s.w(200),
    ...tintedBox(white, 0.12, 0.2),
    borderRadius: s.r(18),
    padding: `${s.h(8)}px ${s.w(12)}px`,
    display: 'flex',
    flexDirection: 'column',
    gap: s.h(2),
  };
});

/**
 * Lets a row shrink below its content's width; with the default minimum a long condition or place
 * name would widen the row past the card.
 */
const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(6), minWidth: 0 }));
const Temperature = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(theme.palette.common.white, 800, s.sp(22), 1.1), whiteSpace: 'nowrap' }));
const Condition = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(700, s.sp(11), theme.palette.common.white, 1.2),
  ...singleLine,
  minWidth: 0,
}));
const Line = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(600, s.sp(10.5), withOpacity(theme.palette.common.white, 0.88), 1.3),
  ...singleLine,
}));
/**
 * Icons inside use fontSize "inherit", so the size set here is the one they are drawn at. Not
 * shrinking keeps the symbol whole while the text beside it gives up the room.
 */
const Mark = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'inline-flex', color: theme.palette.role.highlight, fontSize: s.sp(14), flexShrink: 0 }));
const Place = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'inline-flex', color: withOpacity(theme.palette.common.white, 0.88), fontSize: s.sp(13), flexShrink: 0 }));

/**
 * The weather card of the header. The fallback snapshot (no network, no
 * position, a failed forecast) is never shown as a reading: no temperature,
 * sky or place a farmer could take for a forecast of theirs, only the
 * "unavailable" text with its mark and the hint.
 */
export function WeatherCard({ value }: { readonly value: WeatherValue }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // Built once because both the not-yet-data layout and the real reading use it; the offline
  // layout leaves it out, having no place to name.
  const pin = (
    <Place s={s}>
      <LocationOnRounded fontSize="inherit" />
    </Place>
  );
  // Past this block TypeScript knows the value is data, which is what makes the snapshot readable
  // below.
  if (value.kind !== 'data') {
    // Loading shows dots for the temperature and the line and marks the section busy. Any other
    // kind without data leaves the temperature blank and shows the placeholder and hint texts.
    const loading = value.kind === 'loading';
    return (
      <Card s={s} data-testid="weather-card" data-state={value.kind} aria-busy={loading}>
        <Row s={s}>
          <Temperature s={s}>{loading ? '...' : ''}</Temperature>
          <Condition s={s}>{loading ? '' : t('dashboard.weather_placeholder')}</Condition>
          <Mark s={s}>
            <WbSunnyRounded fontSize="inherit" />
          </Mark>
        </Row>
        <Line s={s}>{loading ? '...' : t('dashboard.weather_hint')}</Line>
        <Row s={s}>{pin}</Row>
      </Card>
    );
  }
  const { snapshot } = value;
  // An offline snapshot also arrives with kind 'data', so the kind alone cannot tell it from a
  // reading. This test has to stay ahead of the last return, which prints the temperature as it
  // stands; data-fallback marks the difference in the page.
  if (snapshot.isOffline) {
    return (
      <Card s={s} data-testid="weather-card" data-state="data" data-fallback>
        <Row s={s}>
          <Condition s={s}>{t('dashboard.weather_placeholder')}</Condition>
          <Mark s={s} role="img" aria-label={t('dashboard.weather_fallback_mark')}>
            <CloudOffRounded fontSize="inherit" />
          </Mark>
        </Row>
        <Line s={s}>{t('dashboard.weather_hint')}</Line>
      </Card>
    );
  }
  return (
    <Card s={s} data-testid="weather-card" data-state="data" data-fallback={false}>
      <Row s={s}>
        <Temperature s={s}>{`${snapshot.temperature}°C`}</Temperature>
        <Condition s={s}>{`${snapshot.condition.label} ${snapshot.condition.emoji}`}</Condition>
      </Row>
      <Line s={s}>{snapshot.condition.advice}</Line>
      <Row s={s}>
        {pin}
        <Line s={s}>{snapshot.location}</Line>
      </Row>
    </Card>
  );
}
