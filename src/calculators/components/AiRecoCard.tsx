/*
 * Shows a calculation's recommendation in a card tinted with the caller's tone. The text first
 * determines an icon name through recoIconFor, ICONS maps that name to a picture or a glyph, and
 * CalcIcon draws whichever it gets. The text itself is displayed unchanged, and the sizes follow
 * the screen scale.
 */
import ReportRounded from '@mui/icons-material/ReportRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { CalcIcon, type CalcIconSource } from './CalcIcon';
import type { CalcTone } from './calcTones';
import { RECO_ASSETS, recoIconFor, type RecoIcon } from './recoIcon';

/**
 * Typed as a full Record, so a name added to RecoIcon does not compile until it has an icon here.
 * Entries may mix RECO_ASSETS and MUI glyphs because CalcIcon accepts both.
 */
const ICONS: Readonly<Record<RecoIcon, CalcIconSource>> = {
  diamond: RECO_ASSETS.diamond,
  warning: WarningAmberRounded,
  critical: ReportRounded,
  smartphone: RECO_ASSETS.smartphone,
};

const Card = styled('section', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, theme, $accent }) => ({
  display: 'flex',
  gap: s.w(12),
  alignItems: 'flex-start',
  padding: s.w(14),
  marginTop: s.h(14),
  borderRadius: s.r(16),
  background: rolesOf(theme).card,
  border: `1px solid ${withOpacity($accent, 0.25)}`,
  boxShadow: `0 ${s.h(4)}px ${s.h(14)}px ${withOpacity($accent, 0.12)}`,
}));
/**
 * Height uses the width scale too, which keeps the tile square when the two scales differ;
 * flexShrink 0 stops a long text from squeezing it.
 */
const Tile = styled('span', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  width: s.w(40),
  height: s.w(40),
  flexShrink: 0,
  borderRadius: s.r(12),
  ...centred,
  background: withOpacity($accent, 0.12),
}));
const Title = styled('h3', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ margin: 0, fontSize: s.sp(14), fontWeight: 900, color: $ink }));
const Text = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: `${s.h(4)}px 0 0`, fontSize: s.sp(13), lineHeight: 1.5, color: rolesOf(theme).textSecondary }));

export interface AiRecoCardProps {
  /** Already translated. */
  readonly text: string;
  /**
   * The accent colours the border, shadow and tile; the ink colours the icon and the title.
   */
  readonly tone: CalcTone;
  /** The seeding card knows a "critique" case; the other tabs' cards do not. */
  readonly withCritical?: boolean;
}

/** A calculation's recommendation, with an icon chosen from its words. */
export function AiRecoCard({ text, tone, withCritical = true }: AiRecoCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The choice rests on the translated wording, so editing a translation can change the icon. The
  // result is also exposed as data-reco-icon on the card.
  const icon = recoIconFor(text, withCritical);
  return (
    <Card s={s} $accent={tone.accent} aria-label={t('calc.common.ai_reco')} data-reco-icon={icon}>
      <Tile s={s} $accent={tone.accent}>
        <CalcIcon s={s} icon={ICONS[icon]} size={22} color={tone.ink} />
      </Tile>
      <div>
        <Title s={s} $ink={tone.ink}>
          {t('calc.common.ai_reco')}
        </Title>
        <Text s={s}>{text}</Text>
      </div>
    </Card>
  );
}
