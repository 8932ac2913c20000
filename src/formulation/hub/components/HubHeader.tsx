/*
 * Draws the hub's top banner from four props and keeps no state of its own. The title block takes
 * the free width on the left, with the count and the systems pill stacked on the right. Below them
 * the sync banner gets the same count, date and flag, and hands the user's request back through
 * `onSync`. The slot around that banner works out its look from the same values, so its card and
 * the banner's content have to agree.
 */
import { styled, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { HeaderBadge } from '../../../ui/primitives/HeaderBadge';
import { HeaderClipper } from '../../../ui/primitives/HeaderClipper';
import { ReferentielSyncBanner } from '../../../nutrition/referential/ReferentielSyncBanner';
import { bannerState } from '../../../nutrition/referential/relativeSyncAge';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, clampLines, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { rolesOf } from '../../../ui/tokens/useRoles';

const TopRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(12) }));

/**
 * The zero minimum lets the block shrink below the natural width of its text, so a long title
 * wraps instead of pushing the right column out of the row.
 */
const TitleBlock = styled('div')({ flex: 1, minWidth: 0 });

const Title = styled('h1', scaledOptions)<Scaled>(({ s, theme }) => ({
  margin: `${s.h(10)}px 0 0`,
  ...displayStyle(theme.palette.common.white, 800, s.sp(24), 1.15),
}));

/**
 * The clamp keeps the text to two lines, so a long translation cannot make the banner grow without
 * limit.
 */
const Subtitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(400, s.sp(12.5), withOpacity(theme.palette.common.white, 0.85), 1.4),
  marginTop: s.h(6),
  ...clampLines(2),
}));

const AsideColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: s.h(8) }));

/**
 * Fill and border are the same white at 12% and 20%, so the box is a lighter patch of whatever
 * part of the gradient lies behind it.
 */
const CountBox = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const white = theme.palette.common.white;
  return {
    textAlign: 'center',
    background: withOpacity(white, 0.12),
    border: `1px solid ${withOpacity(white, 0.2)}`,
    borderRadius: s.r(14),
    padding: `${s.h(6)}px ${s.w(12)}px`,
  };
});

const CountFigure = styled('div', scaledOptions)<Scaled>(({ s, theme }) => displayStyle(theme.palette.common.white, 800, s.sp(22), 1.1));

const CountWord = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(10.5), withOpacity(theme.palette.common.white, 0.9), 1.2));

/**
 * The radius is far larger than half the pill's height, which gives fully round ends at any screen
 * scale.
 */
const SystemsPill = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const white = theme.palette.common.white;
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(5),
    ...bodyStyle(700, s.sp(10.5), white, 1.3),
    background: withOpacity(white, 0.14),
    borderRadius: 999,
    padding: `${s.h(4)}px ${s.w(9)}px`,
    whiteSpace: 'nowrap',
  };
});

/** The sync banner's place; the up-to-date look is a bare pill drawn for light pages, so it gets a card of its own on the banner. */
const SyncSlot = styled('div', scaledOptions)<Scaled & { readonly $carded: boolean }>(({ s, $carded, theme }) => ({
  marginTop: s.h(16),
  ...($carded ? { display: 'inline-block', background: rolesOf(theme).card, borderRadius: s.r(14), padding: `${s.h(6)}px ${s.w(8)}px` } : {}),
}));

export interface HubHeaderProps {
  /**
   * Null and 0 both hide the count box, so a bare "0" is not displayed. For the sync banner null
   * is turned into undefined, while 0 is passed on as it is.
   */
  readonly count: number | null;
  /**
   * Null is likewise turned into undefined, both for the banner and for the state test that
   * decides on the card.
   */
  readonly lastSync: Date | null;
  /**
   * While true, the slot has no card even if the count and date would still rate as 'aJour'. The
   * card comes back once the flag falls and the state is 'aJour'.
   */
  readonly syncing: boolean;
  readonly onSync: () => void;
}

/** The hub's dark banner: title, the local referential's count, its reference systems and the sync banner. */
export function HubHeader({ count, lastSync, syncing, onSync }: HubHeaderProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const { role: accent } = theme.palette;
  // The top padding adds the device's safe-area inset to 18 scaled pixels, so the gradient reaches
  // under a notch while the text starts below it. Where there is no inset the fallback of 0px
  // leaves the 18 alone.
  return (
    <HeaderClipper
      curve={1}
      style={{
        background: `linear-gradient(135deg, ${accent.headerStart} 0%, ${accent.headerEnd} 100%)`,
        padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(18)}px) ${s.w(20)}px ${s.h(44)}px`,
      }}
    >
      <header>
        <TopRow s={s}>
          <TitleBlock>
            <HeaderBadge label={t('formulation_api.hub.header_badge')} />
            <Title s={s}>{t('formulation_api.hub.header_title')}</Title>
            <Subtitle s={s}>{t('formulation_api.hub.header_subtitle')}</Subtitle>
          </TitleBlock>
          <AsideColumn s={s}>
            {count !== null && count > 0 && (
              <CountBox s={s} data-testid="hub-count-box">
                <CountFigure s={s}>{count}</CountFigure>
                <CountWord s={s}>ingr.</CountWord>
              </CountBox>
            )}
            <SystemsPill s={s}>
              <AssetIcon asset="assets/icon/composition.png" size={s.w(14)} color={accent.highlight} />
              NRC / INRA
            </SystemsPill>
          </AsideColumn>
        </TopRow>
        <SyncSlot s={s} $carded={!syncing && bannerState(count ?? undefined, lastSync ?? undefined) === 'aJour'}>
          <ReferentielSyncBanner count={count ?? undefined} lastSync={lastSync ?? undefined} syncing={syncing} onSync={onSync} />
        </SyncSlot>
      </header>
    </HeaderClipper>
  );
}
