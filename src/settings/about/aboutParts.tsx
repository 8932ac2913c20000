import { keyframes, styled } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, clampLines, displayStyle } from '../../ui/scale/textStyles';
import { developerBannerColours } from '../../ui/tokens/communityColours';
import { rolesOf } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

const grow = keyframes({ from: { transform: 'scale(0.6)', opacity: 0 }, to: { transform: 'scale(1)', opacity: 1 } });

export const Hero = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const r = rolesOf(theme);
  return {
    borderRadius: s.r(24),
    padding: `${s.h(20)}px ${s.w(16)}px`,
    background: `linear-gradient(135deg, ${r.headerStart}, ${r.headerEnd})`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: s.h(8),
    textAlign: 'center',
  };
});
export const Logo = styled('button', scaledOptions)<Scaled>(({ theme, s }) => {
  const r = rolesOf(theme);
  return {
    all: 'unset',
    cursor: 'pointer',
    width: s.w(72),
    height: s.w(72),
    borderRadius: '50%',
    background: `linear-gradient(135deg, ${r.headerHighlight}, ${r.accentOrange})`,
    ...centred,
    animation: `${grow} 800ms cubic-bezier(0.34, 1.56, 0.64, 1) both`,
    '& img': { width: '62%', height: '62%', objectFit: 'contain' },
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  };
});
export const AppName = styled('h2', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).onBrand, 800, s.sp(26), 1.2), margin: 0 }));
export const Tagline = styled('p', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(13), rolesOf(theme).headerSoft, 1.4), margin: 0 }));
export const Chips = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8), justifyContent: 'center' }));
export const Chip = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  padding: `${s.h(6)}px ${s.w(10)}px`,
  borderRadius: s.r(12),
  background: withOpacity(rolesOf(theme).scrim, 0.22),
  ...bodyStyle(700, s.sp(10), rolesOf(theme).headerSoft, 1.3, 1),
}));
export const ChipValue = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(800, s.sp(13), rolesOf(theme).headerHighlight, 1.3) }));
export const Mission = styled('p', scaledOptions)<Scaled>(({ theme, s }) => ({
  ...bodyStyle(400, s.sp(13), rolesOf(theme).onBrand, 1.5),
  margin: 0,
  padding: s.w(12),
  borderRadius: s.r(14),
  background: withOpacity(rolesOf(theme).onBrand, 0.1),
}));
export const Stats = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 1fr)',
  background: rolesOf(theme).card,
  borderRadius: s.r(20),
  border: `1px solid ${withOpacity(rolesOf(theme).border, 0.6)}`,
  padding: `${s.h(12)}px 0`,
}));
export const Stat = styled('div', scaledOptions)<Scaled & { $first: boolean; $accent: string }>(({ theme, s, $first, $accent }) => ({
  textAlign: 'center',
  borderLeft: $first ? 'none' : `1px solid ${withOpacity(rolesOf(theme).border, 0.6)}`,
  color: $accent,
  padding: `0 ${s.w(4)}px`,
}));
export const StatValue = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).text, 900, s.sp(20), 1.2) }));
export const StatLabel = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(10), rolesOf(theme).textSecondary, 1.3), whiteSpace: 'pre-line' }));
export const Heading = styled('h3', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(800, s.sp(12), rolesOf(theme).textSecondary, 1.3, 1.4), textTransform: 'uppercase', margin: 0 }));
export const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(10) }));
export const FeatureTile = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  background: rolesOf(theme).card,
  borderRadius: s.r(16),
  border: `1px solid ${withOpacity(rolesOf(theme).border, 0.6)}`,
  padding: s.w(12),
  aspectRatio: '1.05',
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(6),
  overflow: 'hidden',
}));
export const Strong = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(700, s.sp(13), rolesOf(theme).text, 1.3) }));
export const Small = styled('div', scaledOptions)<Scaled & { $lines?: number }>(({ theme, s, $lines }) => ({
  ...bodyStyle(400, s.sp(11), rolesOf(theme).textSecondary, 1.35),
  ...($lines ? clampLines($lines) : {}),
}));
export const InfoCard = styled('section', scaledOptions)<Scaled>(({ theme, s }) => ({
  background: rolesOf(theme).card,
  borderRadius: s.r(20),
  border: `1px solid ${withOpacity(rolesOf(theme).border, 0.6)}`,
  overflow: 'hidden',
}));
export const InfoHead = styled('div', scaledOptions)<Scaled & { $accent: string }>(({ theme, s, $accent }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(10)}px ${s.w(14)}px`,
  background: withOpacity($accent, 0.07),
  borderBottom: `1px solid ${withOpacity($accent, 0.15)}`,
  ...bodyStyle(900, s.sp(14), rolesOf(theme).text, 1.3),
}));
export const Line = styled('div', scaledOptions)<Scaled & { $last?: boolean }>(({ theme, s, $last }) => ({
  display: 'flex',
  gap: s.w(10),
  alignItems: 'center',
  padding: `${s.h(10)}px ${s.w(14)}px`,
  borderBottom: $last ? 'none' : `1px solid ${withOpacity(rolesOf(theme).border, 0.5)}`,
}));
export const LegalLabel = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(700, s.sp(12), rolesOf(theme).textSecondary, 1.35), width: s.w(80), flexShrink: 0 }));
export const LegalValue = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(12), rolesOf(theme).text, 1.35), flex: 1, overflowWrap: 'anywhere' }));
export const Team = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const r = rolesOf(theme);
  return { borderRadius: s.r(20), padding: s.w(16), background: `linear-gradient(135deg, ${r.brand}, ${r.brandStrong})`, display: 'flex', gap: s.w(12), alignItems: 'center' };
});
export const TeamTitle = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).onBrand, 700, s.sp(16), 1.3) }));
export const TeamText = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(12), rolesOf(theme).headerSoft, 1.4) }));
export const TeamLink = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(700, s.sp(12), rolesOf(theme).headerHighlight, 1.4), display: 'flex', alignItems: 'center', gap: s.w(4) }));
export const DevBanner = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  background: developerBannerColours.panel,
  border: `1px solid ${developerBannerColours.accent}`,
  borderRadius: s.r(14),
  padding: s.w(14),
  display: 'flex',
  gap: s.w(10),
  color: developerBannerColours.accent,
}));
export const DevTitle = styled('div', scaledOptions)<Scaled>(({ s }) => ({ ...bodyStyle(700, s.sp(14), developerBannerColours.accent, 1.3) }));
export const DevText = styled('div', scaledOptions)<Scaled>(({ s }) => ({ ...bodyStyle(400, s.sp(12), developerBannerColours.text, 1.4), fontFamily: "'Roboto Mono', monospace" }));
