/*
 * Draws the top banner of the lots hub, with the back button, the titles, a large count and the
 * two tab buttons. It keeps no state: the parent passes the selected tab and both counts, and taps
 * go back through onBack and onTab. The tab index ties the parts together, since it picks the
 * count shown, marks the selected button and builds the ids that link buttons to panels. The tab
 * buttons also register themselves as anchors for the guided tour.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { LotsTabIndex } from '../LotsManagementState';
import { keyLotsTabAnimals, keyLotsTabParcelles } from '../lotsTutorial';

/** The count chip cross-fades over this long when the tab changes, ms. */
export const COUNT_FADE_MS = 260;

/**
 * The safe-area inset is added to the top padding, so the colour runs up under the status bar
 * while the content stays below it.
 */
const Banner = styled('header', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: `linear-gradient(160deg, ${rolesOf(theme).headerStart}, ${rolesOf(theme).headerEnd})`,
  color: theme.palette.common.white,
  padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(14)}px) ${s.w(16)}px ${s.h(18)}px`,
  borderBottomLeftRadius: s.r(28),
  borderBottomRightRadius: s.r(28),
}));
const TopRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(12) }));
const Back = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  border: 'none',
  background: withOpacity(theme.palette.common.white, 0.12),
  borderRadius: '50%',
  padding: s.w(8),
  cursor: 'pointer',
  display: 'flex',
  color: theme.palette.common.white,
  '& svg': { fontSize: s.sp(20) },
}));
/**
 * A flex item does not shrink below its content by default; minWidth 0 lets a long title wrap so
 * that the count chip keeps its place in the row.
 */
const Titles = styled('div')({ flex: 1, minWidth: 0 });
const Category = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'inline-block',
  padding: `${s.h(2)}px ${s.w(8)}px`,
  borderRadius: 999,
  background: withOpacity(rolesOf(theme).scrim, 0.3),
  color: rolesOf(theme).headerHighlight,
  fontSize: s.sp(10),
  fontWeight: 800,
  letterSpacing: 0.8,
}));
const Title = styled('h1', scaledOptions)<Scaled>(({ s }) => ({ margin: `${s.h(4)}px 0 0`, fontSize: s.sp(21), fontWeight: 800, lineHeight: 1.2 }));
/**
 * The animation plays when the element is mounted, not when its text changes, so it relies on the
 * key that LotsHeader gives it.
 */
const CountChip = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  minWidth: s.w(64),
  padding: `${s.h(6)}px ${s.w(10)}px`,
  borderRadius: s.r(14),
  background: withOpacity(theme.palette.common.white, 0.14),
  textAlign: 'center',
  animation: `lots-count-in ${COUNT_FADE_MS}ms ease-out`,
  '@keyframes lots-count-in': { from: { opacity: 0 }, to: { opacity: 1 } },
  '& b': { display: 'block', fontSize: s.sp(20), lineHeight: 1.1 },
  '& span': { fontSize: s.sp(10), fontWeight: 700, color: rolesOf(theme).headerSoft },
}));
const TabRow = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  gap: s.w(8),
  marginTop: s.h(16),
  padding: s.w(4),
  borderRadius: s.r(16),
  background: withOpacity(rolesOf(theme).scrim, 0.22),
}));
/**
 * flex 1 shares the row equally between the buttons. As a shorthand, font has to come before the
 * size and weight it would otherwise reset.
 */
const TabButton = styled('button', scaledOptions)<Scaled & { readonly $on: boolean }>(({ s, $on, theme }) => ({
  flex: 1,
  ...centred,
  gap: s.w(6),
  height: s.h(42),
  borderRadius: s.r(12),
  border: 'none',
  cursor: 'pointer',
  font: 'inherit',
  fontSize: s.sp(13),
  fontWeight: $on ? 800 : 600,
  color: $on ? theme.palette.common.white : rolesOf(theme).headerSoft,
  background: $on ? withOpacity(theme.palette.common.white, 0.18) : 'transparent',
  transition: 'background 200ms',
  '& svg': { fontSize: s.sp(18) },
}));
/**
 * The minimum width keeps a single digit in a pill shape; longer numbers widen it through the
 * padding.
 */
const CountBadge = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  minWidth: s.w(20),
  padding: `0 ${s.w(6)}px`,
  borderRadius: 999,
  background: rolesOf(theme).headerHighlight,
  color: rolesOf(theme).headerStart,
  fontSize: s.sp(11),
  fontWeight: 800,
  lineHeight: `${s.h(18)}px`,
}));

interface TabSpec {
  readonly label: string;
  readonly count: number;
  readonly Icon: SvgIconComponent;
  /**
   * Used as the button's ref: React calls it with the element on mount and with null when the
   * button goes.
   */
  readonly anchor: (element: HTMLElement | null) => void;
}

export interface LotsHeaderProps {
  readonly tab: LotsTabIndex;
  readonly lotsCount: number;
  readonly plotsCount: number;
  readonly onBack: () => void;
  readonly onTab: (tab: LotsTabIndex) => void;
}

/** The green banner: back arrow, title, the selected tab's count, and the two tab buttons. */
export function LotsHeader({ tab, lotsCount, plotsCount, onBack, onTab }: LotsHeaderProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The position in this array is the tab index, 0 for lots and 1 for plots. The count chip tests
  // tab === 0 by the same convention, so reordering the entries means changing that test too.
  const tabs: readonly TabSpec[] = [
    { label: t('lots.tab_lots'), count: lotsCount, Icon: PetsRounded, anchor: keyLotsTabAnimals },
    { label: t('lots.tab_parcelles'), count: plotsCount, Icon: MapRounded, anchor: keyLotsTabParcelles },
  ];
  // Keying the count chip by tab makes React build a new one on a tab change, which replays the
  // fade; going from 5 to 6 lots on the same tab just changes the number. The tab panels must
  // carry the ids lots-panel-0 and lots-panel-1 for aria-controls to find them. The badge tests
  // count > 0 because a bare count of 0 would be rendered as the text 0.
  return (
    <Banner s={s}>
      <TopRow s={s}>
        <Back s={s} type="button" aria-label={t('common.back')} onClick={onBack}>
          <ArrowBackRounded />
        </Back>
        <Titles>
          <Category s={s}>{t('lots.header_cat')}</Category>
          <Title s={s}>{t('lots.header_title')}</Title>
        </Titles>
        <CountChip s={s} key={tab} data-testid="lots-count">
          <b>{tab === 0 ? lotsCount : plotsCount}</b>
          <span>{t(tab === 0 ? 'lots.lots_count' : 'lots.parcelles_count')}</span>
        </CountChip>
      </TopRow>
      <TabRow s={s} role="tablist">
        {tabs.map(({ label, count, Icon, anchor }, i) => (
          <TabButton s={s} key={i} ref={anchor} type="button" role="tab" aria-label={label} id={`lots-tab-${i}`} aria-selected={tab === i} aria-controls={`lots-panel-${i}`} $on={tab === i} onClick={() => onTab(i as LotsTabIndex)}>
            <Icon />
            {label}
            {count > 0 && <CountBadge s={s}>{count}</CountBadge>}
          </TabButton>
        ))}
      </TabRow>
    </Banner>
  );
}
