/*
 * Draws a gradient header with an icon box beside a badge, a title and a description. The tone
 * arrives as a name, which `calcTone` resolves against the current roles; the resulting colours
 * and a few roles make up the gradient and the icon's colour. The texts are rendered as passed,
 * and no state is held.
 */
import { styled } from '@mui/material/styles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { CalcIcon, type CalcIconSource } from './CalcIcon';
import { calcTone, type CalcToneName } from './calcTones';

/**
 * The stops carry no positions, so CSS spaces them evenly: three stops sit at 0%, 50% and 100% of
 * the diagonal.
 */
const Banner = styled('header', scaledOptions)<Scaled & { readonly $stops: readonly string[] }>(({ s, theme, $stops }) => ({
  display: 'flex',
  gap: s.w(12),
  alignItems: 'flex-start',
  padding: s.w(16),
  margin: `${s.h(10)}px 0 ${s.h(4)}px`,
  borderRadius: s.r(20),
  color: rolesOf(theme).onBrand,
  background: `linear-gradient(135deg, ${$stops.join(', ')})`,
}));
const Box = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', padding: s.w(10), borderRadius: s.r(14), background: withOpacity(rolesOf(theme).onBrand, 0.14), flexShrink: 0 }));
/**
 * The capitals come from the style alone; `badge` can be passed in its normal case.
 */
const Badge = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'inline-block', padding: `${s.h(2)}px ${s.w(8)}px`, borderRadius: 999, background: withOpacity(rolesOf(theme).scrim, 0.25), fontSize: s.sp(10.5), fontWeight: 800, letterSpacing: 0.5, textTransform: 'uppercase' }));
/**
 * An `h2`, one level above the `h3` titles of the numbered section cards.
 */
const Title = styled('h2', scaledOptions)<Scaled>(({ s }) => ({ margin: `${s.h(6)}px 0 ${s.h(2)}px`, fontSize: s.sp(18), fontWeight: 800 }));
const Text = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: 0, fontSize: s.sp(12.5), lineHeight: 1.4, color: withOpacity(rolesOf(theme).onBrand, 0.92) }));

export interface TabBannerProps {
  readonly tone: CalcToneName;
  readonly icon: CalcIconSource;
  readonly badge: string;
  readonly title: string;
  readonly description: string;
}

/** A calculator tab's banner on its dark gradient: icon, the tab's name in capitals, title and description. */
export function TabBanner({ tone, icon, badge, title, description }: TabBannerProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { deep, accent } = calcTone(roles, tone);
  // Dark first stops keep the white texts readable over the whole banner.
  const stops = tone === 'yield' ? [roles.adviceHeaderStart, roles.earthHeaderStart, deep] : [roles.brandNight, deep, withOpacity(deep, 0.95)];
  // The `yield` tone is the exception twice: it starts from two header roles before its own
  // `deep`, and its icon uses `accent`. Other tones run from `brandNight` to `deep`, then to
  // `deep` at 0.95, which lets a little of the page through at the last corner, and their icon
  // uses `onBrand`.
  return (
    <Banner s={s} $stops={stops}>
      <Box s={s}>
        <CalcIcon s={s} icon={icon} size={26} color={tone === 'yield' ? accent : roles.onBrand} />
      </Box>
      <div>
        <Badge s={s}>{badge}</Badge>
        <Title s={s}>{title}</Title>
        <Text s={s}>{description}</Text>
      </div>
    </Banner>
  );
}
