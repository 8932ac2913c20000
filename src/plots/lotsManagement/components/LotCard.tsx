/** A lot as a card: its species and phase, unfolding to its stored needs, its first rations and its actions. */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import EggRounded from '@mui/icons-material/EggRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import SpaRounded from '@mui/icons-material/SpaRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../../core/platform/haptics';
import { needChips, phaseStyleFor, speciesStyleFor, type NeedChip, type PhaseIcon } from '../../../livestock/models/lotStyles';
import type { AnimalProfile } from '../../../nutrition/models/AnimalProfile';
import { costTone, type CostTone } from '../../../rations/models/rationCostTone';
import { SavedRation } from '../../../rations/models/SavedRation';
import { CardActionsRow, CardIconBadge, CardSectionTitle } from '../../../ui/cards/CardBlocks';
import { CardDivider, CardDetails, ExpandChevron, RecordAccentBar, RecordBadges, RecordCardFrame, RecordCardInner, RecordIconTile, RecordName, RecordTitles } from '../../../ui/cards/RecordCardParts';
import { formatPlainAmount } from '../../../ui/format/format';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { clampLines } from '../../../ui/scale/textStyles';
import { inkOnTint } from '../../../ui/tokens/readableOn';
import type { RoleName, Roles } from '../../../ui/tokens/roles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../../ui/tokens/withOpacity';
import { useRowState } from '../../../ui/primitives/WindowedList';

/** The details unfold over this long, ms. */
export const LOT_EXPAND_MS = 280;

/**
 * Typed as a full record over `PhaseIcon`, so a new icon name does not compile until it is given
 * an icon here.
 */
const PHASE_ICONS: Readonly<Record<PhaseIcon, SvgIconComponent>> = {
  growth: TrendingUpRounded,
  egg: EggRounded,
  milk: LocalDrinkRounded,
  fattening: FitnessCenterRounded,
  maintenance: SpaRounded,
  other: HelpOutlineRounded,
};

/** The cost pill: green, gold, then red-brown from 500 FCFA/kg on and for a ration of no weight. */
const COST_ROLES: Readonly<Record<CostTone, RoleName>> = { good: 'successInk', fair: 'highlightInk', high: 'dangerInk', none: 'dangerInk' };

/** A colour as text on its own tint over the card, readable in both themes. */
const inkOn = (tone: Roles, role: RoleName, tint: number) => inkOnTint(tone[role], tint, tone.card);

/**
 * A real button, so the card can be unfolded from the keyboard and can carry `aria-expanded`. The
 * resets remove the browser's button look, and `font: 'inherit'` is needed because buttons do not
 * take the page's font by themselves.
 */
const Header = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'flex-start',
  gap: s.w(10),
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  textAlign: 'left',
  color: rolesOf(theme).text,
  cursor: 'pointer',
  font: 'inherit',
}));
const Chips = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(8) }));
/**
 * Two colours are passed because they do different jobs: `$colour` tints the box, while `$ink` is
 * the version adjusted for reading on that tint, used for the value and for an icon that is a
 * direct child.
 */
const ChipTile = styled('div', scaledOptions)<Scaled & { readonly $colour: string; readonly $ink: string }>(({ s, $colour, $ink, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  padding: `${s.h(7)}px ${s.w(10)}px`,
  borderRadius: s.r(12),
  ...tintedBox($colour, 0.08, 0.22),
  '& small': { display: 'block', color: rolesOf(theme).muted, fontSize: s.sp(10) },
  '& b': { display: 'block', fontSize: s.sp(13), color: $ink },
  '& > svg': { color: $ink },
}));
/**
 * Takes the place of the bottom margin of `Rows`, the same `s.h(12)`, when a lot has no rations,
 * so the actions keep their distance from the chips.
 */
const ActionsGap = styled('div', scaledOptions)<Scaled>(({ s }) => ({ height: s.h(12) }));
const Forward = styled(ArrowForwardIosRounded, scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(12), color: rolesOf(theme).muted }));
const Rows = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(6), marginBottom: s.h(12) }));
/**
 * Also a button in its own right, which is why it must not be nested inside `Header`: a button may
 * not contain another button.
 */
const RationRow = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  width: '100%',
  padding: `${s.h(8)}px ${s.w(10)}px`,
  borderRadius: s.r(12),
  border: `1px solid ${rolesOf(theme).hairline}`,
  background: rolesOf(theme).raised,
  color: rolesOf(theme).text,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
}));
/**
 * One colour serves twice: at 0.14 opacity as the background and at full strength for the icon.
 * `flexShrink: 0` keeps the tile square beside a long name.
 */
const StatusTile = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  width: s.w(28),
  height: s.w(28),
  borderRadius: s.r(8),
  flexShrink: 0,
  ...centred,
  background: withOpacity($colour, 0.14),
  color: $colour,
}));
/**
 * Without `minWidth: 0` a flex item will not shrink below its content's minimum width, so one long
 * word in a name could push the cost pill out of the row.
 */
const RationName = styled('span', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  minWidth: 0,
  fontSize: s.sp(13),
  fontWeight: 700,
  ...clampLines(2),
}));
/**
 * The pill neither shrinks nor wraps, so when space is short the ration's name gives way and the
 * cost stays whole.
 */
const CostPill = styled('span', scaledOptions)<Scaled & { readonly $colour: string; readonly $ink: string }>(({ s, $colour, $ink }) => ({
  flexShrink: 0,
  padding: `${s.h(3)}px ${s.w(8)}px`,
  borderRadius: s.r(20),
  background: withOpacity($colour, 0.12),
  color: $ink,
  fontWeight: 800,
  fontSize: s.sp(11),
  whiteSpace: 'nowrap',
}));

/**
 * Resolves the chip's colour role against the current theme, so the same chip data serves the
 * light and dark themes. A chip with a null icon gets the balance icon.
 */
function NeedChipTile({ chip }: { chip: NeedChip }) {
  const s = useScreenScale();
  const tone = useRoles();
  const colour = tone[chip.colour];
  // The 0.08 has to match the tint given to `tintedBox` in `ChipTile`. If only one changes, the
  // ink is worked out for a background that is not the one drawn.
  const ink = inkOn(tone, chip.colour, 0.08);
  return (
    <ChipTile s={s} $colour={colour} $ink={ink} data-testid={`lot-need-${chip.kind}`}>
      {chip.icon === null ? <BalanceRounded fontSize="small" /> : <AssetIcon asset={chip.icon} size={s.sp(18)} color={ink} />}
      <span>
        <small>{chip.label}</small>
        <b>{chip.value}</b>
      </span>
    </ChipTile>
  );
}

/** One ration of the lot: optimised or not, its name and its cost per kg. */
function LotRationRow({ ration, onOpen }: { ration: SavedRation; onOpen: () => void }) {
  const s = useScreenScale();
  const tone = useRoles();
  const perKg = SavedRation.costPerKg(ration);
  // The tones `high` and `none` share one colour, so the pill's look does not tell them apart; the
  // `data-tone` attribute below does.
  const role = COST_ROLES[costTone(perKg)];
  // Marks whether the ration was optimised and is independent of the cost colour, so a green tile
  // can sit beside a red pill.
  const status: RoleName = ration.isOptimized ? 'successInk' : 'highlightInk';
  return (
    <RationRow
      s={s}
      type="button"
      onClick={(e) => {
        // The row lies inside the card's frame, which toggles on click. Without this, opening a
        // ration would also fold the card behind it.
        e.stopPropagation();
        onOpen();
        void haptic.light();
      }}
    >
      <StatusTile s={s} $colour={inkOn(tone, status, 0.14)}>
        {ration.isOptimized ? <AutoAwesomeRounded fontSize="small" /> : <EditNoteRounded fontSize="small" />}
      </StatusTile>
      <RationName s={s}>{ration.name}</RationName>
      <CostPill s={s} $colour={tone[role]} $ink={inkOn(tone, role, 0.12)} data-tone={costTone(perKg)}>
        {formatPlainAmount(perKg, 'FCFA/kg')}
      </CostPill>
      <Forward s={s} />
    </RationRow>
  );
}

export interface LotCardProps {
  readonly lot: AnimalProfile;
  /**
   * Shown in the order given, with no sorting or cutting here. An empty list drops the whole
   * section, title included.
   */
  readonly rations: readonly SavedRation[];
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  /**
   * Receives the ration that was tapped, whereas `onEdit` and `onDelete` take no argument because
   * the caller already binds them to this lot.
   */
  readonly onOpenRation: (ration: SavedRation) => void;
}

/**
 * Turns the lot's species and phase into styles, then lays out a header that stays visible and
 * details that follow `isExpanded`. The card changes no data itself: editing, deleting and opening
 * a ration all go to the callbacks.
 */
export function LotCard({ lot, rations, onEdit, onDelete, onOpenRation }: LotCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  // Held through the windowed list's row state under the key `expanded`, not in a plain
  // `useState`. Another flag stored this way needs a key of its own.
  const [isExpanded, setExpanded] = useRowState('expanded', false);
  const species = speciesStyleFor(lot.species);
  // A phase label is either a translation key or text ready to show. `phase.translated` tells
  // which, and the badge below passes only keys through the translation.
  const phase = phaseStyleFor(lot.phase);
  // The species alone sets the accent of the frame, bar, icon tile and section titles; the phase
  // colours just its own badge.
  const accent = tone[species.colour];
  // Used by both the frame and the header. The header stops its click from bubbling, since
  // otherwise one tap would toggle twice, false to true to false, and the card would seem not to
  // react. The updater form works from the latest value.
  const toggleExpanded = () => {
    setExpanded((open) => !open);
    void haptic.selection();
  };
  // A click that bubbles up to the frame folds or unfolds the card, so a control added inside it
  // has to stop its own click, as the header and the ration rows do.
  return (
    <RecordCardFrame s={s} $open={isExpanded} $accent={accent} $restAlpha={0.6} $openAlpha={0.35} aria-label={lot.name} data-testid="lot-card" onClick={toggleExpanded}>
      <RecordAccentBar s={s} $accent={accent} $fadeTo={0.5} />
      <RecordCardInner s={s}>
        <Header s={s} type="button" aria-expanded={isExpanded} onClick={(e) => (e.stopPropagation(), toggleExpanded())}>
          <RecordIconTile s={s} $accent={accent}>
            <AssetIcon asset={species.icon} size={s.sp(24)} color={inkOn(tone, species.colour, 0.12)} />
          </RecordIconTile>
          <RecordTitles>
            <RecordName s={s}>{lot.name}</RecordName>
            <RecordBadges s={s}>
              <CardIconBadge label={t(species.labelKey)} icon={species.icon} colour={inkOn(tone, species.colour, 0.1)} />
              <CardIconBadge label={phase.translated ? t(phase.label) : phase.label} icon={PHASE_ICONS[phase.icon]} colour={inkOn(tone, phase.colour, 0.1)} />
            </RecordBadges>
          </RecordTitles>
          <ExpandChevron s={s} $open={isExpanded} $ms={LOT_EXPAND_MS}>
            <ExpandMoreRounded />
          </ExpandChevron>
        </Header>
        <CardDetails open={isExpanded} ms={LOT_EXPAND_MS}>
          <CardDivider s={s} />
          <CardSectionTitle title={t('lots.reco_needs')} accent={accent} />
          <Chips s={s}>
            {needChips(lot).map((chip) => (
              <NeedChipTile key={chip.kind} chip={chip} />
            ))}
          </Chips>
          {rations.length > 0 && (
            <>
              <CardSectionTitle title={t('lots.recent_rations')} accent={accent} />
              <Rows s={s}>
                {rations.map((r) => (
                  <LotRationRow key={r.id} ration={r} onOpen={() => onOpenRation(r)} />
                ))}
              </Rows>
            </>
          )}
          {rations.length === 0 && <ActionsGap s={s} />}
          <CardActionsRow onEdit={onEdit} onDelete={onDelete} />
        </CardDetails>
      </RecordCardInner>
    </RecordCardFrame>
  );
}
