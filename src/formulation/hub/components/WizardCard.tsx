/*
 * Draws the hub's main call to action as one large pressable card. The `synced` flag switches the
 * icon, the subtitle and the last chip, while the title and the tap target stay the same. What a
 * tap does is decided by the parent through `onTap`, so the subtitle shown here must match the
 * action chosen there. The card's frame also carries the anchor for the guided tour.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { styled, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { keyHubWizard } from '../hubTutorial';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { HubChip } from './HubChip';

export interface WizardCardProps {
  /**
   * False changes the subtitle to the first-sync text but does not disable the card, because the
   * tap is then what starts the sync.
   */
  readonly synced: boolean;
  /**
   * Shown only together with `synced`. With `synced` true and a count of 120 the third chip reads
   * "120 sync"; a null count leaves the chip out.
   */
  readonly count: number | null;
  readonly onTap: () => void;
}

/**
 * The gradient uses the hub banner's two colours in the opposite order, so the card starts at its
 * top left with the colour the banner ends on.
 */
const CardFrame = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const accent = theme.palette.role;
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(14),
    padding: s.w(18),
    borderRadius: s.r(22),
    background: `linear-gradient(135deg, ${accent.headerEnd} 0%, ${accent.headerStart} 100%)`,
    boxShadow: `0 10px 24px ${withOpacity(accent.brandStrong, 0.35)}`,
  };
});

const CardTexts = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(5) }));

/**
 * `alignSelf` keeps the badge as wide as its text; the column around it would otherwise stretch it
 * across the card.
 */
const GuidedBadge = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const { headerHighlight: gold, scrim } = theme.palette.role;
  return {
    alignSelf: 'flex-start',
    ...bodyStyle(900, s.sp(9.5), gold, 1.3),
    letterSpacing: 0.8,
    background: withOpacity(scrim, 0.3),
    borderRadius: 999,
    padding: `${s.h(2)}px ${s.w(8)}px`,
  };
});

const CardTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => displayStyle(theme.palette.common.white, 800, s.sp(18), 1.2));

const CardSubtitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(12), withOpacity(theme.palette.common.white, 0.85), 1.35));

/**
 * Chips that do not fit move to a new line, which matters because their own text never wraps.
 */
const ChipRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(2) }));

const SparkleIcon = scaledIcon(AutoAwesomeRounded);
const ChevronIcon = scaledIcon(ChevronRightRounded);

/** The way into the wizard; while the referential is empty, the first synchronisation. */
export function WizardCard({ synced, count, onTap }: WizardCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { role: accent, common } = useTheme().palette;
  const white = common.white;
  // Read once because it is both the visible title and the pressable's label.
  const title = t('formulation_api.hub.btn_wizard');
  // The first two chips are fixed texts, so they stay the same before and after a sync; only the
  // third follows the stored count.
  return (
    <PressableScale onTap={onTap} label={title}>
      <CardFrame s={s} ref={keyHubWizard} data-testid="hub-wizard-card" data-synced={synced}>
        <IconBadge size={s.w(54)} radius={s.r(16)} background={withOpacity(white, 0.14)}>
          {synced ? (
            <AssetIcon asset="assets/icon/analysing.png" size={s.w(32)} color={white} />
          ) : (
            <SparkleIcon aria-hidden data-testid="wizard-placeholder-glyph" s={s} $size={28} $color={white} />
          )}
        </IconBadge>
        <CardTexts s={s}>
          <GuidedBadge s={s}>{t('formulation_api.hub.btn_wizard_badge')}</GuidedBadge>
          <CardTitle s={s}>{title}</CardTitle>
          <CardSubtitle s={s}>{t(synced ? 'formulation_api.hub.btn_wizard_sub' : 'formulation_api.sync.first_sync_title')}</CardSubtitle>
          <ChipRow s={s}>
            <HubChip text="NRC / INRA" color={white} />
            <HubChip text="46 ingrédients" color={white} />
            {synced && count !== null && <HubChip text={`${count} sync`} color={accent.headerHighlight} />}
          </ChipRow>
        </CardTexts>
        <ChevronIcon aria-hidden s={s} $size={26} $color={white} />
      </CardFrame>
    </PressableScale>
  );
}
