/**
 * The building blocks of the record cards (a lot, a plot) and of their lists:
 * the edit/delete row, the header badges, the section title, the sync badge,
 * the created-at row and a list's empty state.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { AssetIcon } from '../primitives/AssetIcon';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { rolesOf, useRoles } from '../tokens/useRoles';
import { tintedBox, withOpacity } from '../tokens/withOpacity';

/**
 * Flexible with a zero basis, so pills side by side in a row share its width evenly rather than by
 * label length. One colour drives the tint, the text and the icon, which inherits it.
 */
const Pill = styled('button', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  flex: 1,
  ...centred,
  gap: s.w(6),
  height: s.h(40),
  borderRadius: s.r(12),
  ...tintedBox($colour, 0.08, 0.25),
  color: $colour,
  fontWeight: 700,
  fontSize: s.sp(13),
  cursor: 'pointer',
}));

/** A tinted pill with its icon and label in its colour; a tap gives a light tap, then runs the action. */
export function IconActionButton({ Icon, label, colour, onTap }: { Icon: SvgIconComponent; label: string; colour: string; onTap: () => void }) {
  const s = useScreenScale();
  return (
    <Pill
      s={s}
      type="button"
      $colour={colour}
      onClick={(e) => {
        // Keeps the click from bubbling, so a card that is itself tappable does not also react
        // when one of its buttons is pressed.
        e.stopPropagation();
        // Not awaited: the action runs at once, whether or not the vibration has finished.
        void haptic.light();
        onTap();
      }}
    >
      <Icon fontSize="small" />
      {label}
    </Pill>
  );
}

/**
 * Sets just the gap; the equal widths come from the pills themselves.
 */
const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10) }));

/** Edit and delete side by side. */
export function CardActionsRow({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  // The wording comes from the lots keys for every kind of card that uses this row, so a change to
  // those texts shows on all of them.
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  return (
    <Row s={s}>
      <IconActionButton Icon={EditRounded} label={t('lots.modify')} colour={tone.brandInk} onTap={onEdit} />
      <IconActionButton Icon={DeleteOutlineRounded} label={t('lots.delete')} colour={tone.dangerInk} onTap={onDelete} />
    </Row>
  );
}

/**
 * The font size set here also sizes a vector icon inside, which is drawn at the inherited size; an
 * asset picture gets its own size instead.
 */
const Badge = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  padding: `${s.h(3)}px ${s.w(8)}px`,
  borderRadius: s.r(20),
  ...tintedBox($colour, 0.1, 0.25),
  color: $colour,
  fontWeight: 700,
  fontSize: s.sp(11),
  whiteSpace: 'nowrap',
}));

/** A small tinted chip: an icon (or an asset picture) and a label already translated. */
export function CardIconBadge({ label, icon, colour }: { label: string; icon: SvgIconComponent | string; colour: string }) {
  const s = useScreenScale();
  // The capitalised name is needed: JSX reads a lowercase tag as a plain HTML element. The type
  // check then tells an asset name (a string) from an icon component.
  const Icon = icon;
  return (
    <Badge s={s} $colour={colour}>
      {typeof Icon === 'string' ? <AssetIcon asset={Icon} size={s.sp(12)} color={colour} /> : <Icon fontSize="inherit" />}
      {label}
    </Badge>
  );
}

/**
 * The one place that maps the sync flag to a look, shared by the badge and the created-at row so
 * the two cannot disagree. It returns a translation key, not a text: false gives the crossed
 * cloud, "lots.local" and the muted colour, and the caller translates the key.
 */
const syncLook = (synced: boolean, tone: ReturnType<typeof rolesOf>) =>
  synced ? { Icon: CloudDoneRounded, key: 'lots.synced', colour: tone.successInk } : { Icon: CloudOffRounded, key: 'lots.local', colour: tone.muted };

/** "Synced" in green, or "Local" in grey, on a tinted chip. */
export function SyncStatusBadge({ synced }: { synced: boolean }) {
  const { t } = useTranslation();
  const look = syncLook(synced, useRoles());
  return <CardIconBadge label={t(look.key)} icon={look.Icon} colour={look.colour} />;
}

/**
 * The title keeps the theme's secondary text colour; the accent goes to the bar alone.
 */
const TitleRow = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  margin: `${s.h(12)}px 0 ${s.h(8)}px`,
  color: rolesOf(theme).textSecondary,
  fontWeight: 800,
  fontSize: s.sp(11),
  letterSpacing: '0.06em',
}));
/**
 * An empty span takes a width and height here because it is a flex child of the title row; in
 * plain inline text it would collapse. The 3 px width stays fixed while the height scales.
 */
const TitleBar = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({ width: 3, height: s.h(14), borderRadius: 2, background: $colour }));

/** A card's section title: a short bar in the accent colour and the title (already translated). */
export function CardSectionTitle({ title, accent }: { title: string; accent: string }) {
  // The row is a div, so the role and level are what make it a third-level heading for assistive
  // technology.
  const s = useScreenScale();
  return (
    <TitleRow s={s} role="heading" aria-level={3}>
      <TitleBar s={s} $colour={accent} />
      {title}
    </TitleRow>
  );
}

/**
 * Reads its colours from the theme rather than from props, so the caller passes nothing but the
 * scale.
 */
const DateTile = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  padding: `${s.h(8)}px ${s.w(12)}px`,
  borderRadius: s.r(12),
  background: rolesOf(theme).raised,
  border: `1px solid ${rolesOf(theme).hairline}`,
  color: rolesOf(theme).textSecondary,
  fontSize: s.sp(12),
  margin: `${s.h(12)}px 0`,
}));
/**
 * Takes all the spare width, which pushes the sync text to the far end of the row.
 */
const Grow = styled('span')({ flex: 1 });
/**
 * Takes no scale: its gap stays 4 px on every screen, and the font size is inherited from the tile
 * around it.
 */
const SyncText = styled('span', scaledOptions)<{ readonly $colour: string }>(({ $colour }) => ({ display: 'inline-flex', alignItems: 'center', gap: 4, color: $colour, fontWeight: 700 }));

/** The created date, then whether the back end holds the record. */
export function CreatedAtRow({ date, synced }: { date: string; synced: boolean }) {
  // The date is placed into the translated sentence as it was given; nothing here parses or
  // formats it, so the caller must pass a displayable text.
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = syncLook(synced, useRoles());
  return (
    <DateTile s={s}>
      <CalendarMonthRounded fontSize="small" />
      <Grow>{t('lots.created_at', { date })}</Grow>
      <SyncText $colour={look.colour}>
        <look.Icon fontSize="inherit" />
        {t(look.key)}
      </SyncText>
    </DateTile>
  );
}

/**
 * Its secondary text colour is inherited by the description; the title, the icon and the button
 * set their own.
 */
const Empty = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ textAlign: 'center', padding: `${s.h(40)}px ${s.w(28)}px`, color: rolesOf(theme).textSecondary }));
/**
 * Both sides use the width scale, so the 50% radius gives a true circle even where the height
 * scale differs. The nested rule sizes any svg the caller passes, 44 units in a disc of 96; an
 * icon that is not an svg must bring its own size.
 */
const EmptyIcon = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: s.w(96),
  height: s.w(96),
  borderRadius: '50%',
  background: withOpacity($colour, 0.07),
  color: $colour,
  '& svg': { fontSize: s.sp(44) },
}));
const EmptyTitle = styled('h3', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: `${s.h(14)}px 0 ${s.h(6)}px`, color: rolesOf(theme).text, fontSize: s.sp(17), fontWeight: 800 }));
const EmptyText = styled('p', scaledOptions)<Scaled>(({ s }) => ({ margin: `0 0 ${s.h(18)}px`, fontSize: s.sp(13), lineHeight: 1.6 }));
/**
 * The starting colour also tints the shadow, so the glow under the button follows the left end of
 * its gradient.
 */
const EmptyButton = styled('button', scaledOptions)<Scaled & { readonly $from: string; readonly $to: string }>(({ s, $from, $to, theme }) => ({
  border: 'none',
  borderRadius: s.r(14),
  padding: `${s.h(12)}px ${s.w(22)}px`,
  background: `linear-gradient(90deg, ${$from}, ${$to})`,
  boxShadow: `0 6px 14px ${withOpacity($from, 0.35)}`,
  color: rolesOf(theme).onBrand,
  fontWeight: 800,
  fontSize: s.sp(14),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(8),
  cursor: 'pointer',
}));

export interface EmptyStateViewProps {
  readonly icon: ReactNode;
  readonly colour: string;
  readonly title: string;
  readonly description: string;
  readonly buttonLabel: string;
  /**
   * Left colour first, then right; swapping them also changes the shadow's colour.
   */
  readonly gradient: readonly [string, string];
  readonly buttonIcon: ReactNode;
  /**
   * Passed straight to the button's click: unlike the card's action pills, it gives no vibration
   * and lets the click bubble.
   */
  readonly onPressed: () => void;
}

/** A list's empty state: the icon in a tinted disc, a title, a text and the button that fills the list. */
export function EmptyStateView({ icon, colour, title, description, buttonLabel, gradient, buttonIcon, onPressed }: EmptyStateViewProps) {
  // Read once and handed to each styled piece, since they take the scale as a prop.
  const s = useScreenScale();
  return (
    <Empty s={s}>
      <EmptyIcon s={s} $colour={colour}>
        {icon}
      </EmptyIcon>
      <EmptyTitle s={s}>{title}</EmptyTitle>
      <EmptyText s={s}>{description}</EmptyText>
      <EmptyButton s={s} type="button" $from={gradient[0]} $to={gradient[1]} onClick={onPressed}>
        {buttonIcon}
        {buttonLabel}
      </EmptyButton>
    </Empty>
  );
}
