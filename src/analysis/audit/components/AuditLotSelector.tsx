/*
 * Lists the saved lots as rows in a draggable sheet and reports what the user does. The parent
 * owns the state: it passes `open` and `entries`, receives the whole tapped entry through
 * `onSelect`, and is told of a dismissal through `onClose`. Each row runs its species through
 * `auditSpeciesLook`, whose accent name picks a colour from the current look, so the badge and the
 * species chip match.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { ListRow } from '../../../ui/primitives/ListRow';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { speciesLabel } from '../../../nutrition/codeLabels';
import { DraggableSheet } from '../../../ui/primitives/DraggableSheet';
import { formatNumber } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon } from '../../../ui/scale/scaledStyled';
import type { LotEntry } from '../AuditScreenState';
import { auditSpeciesLook } from '../auditSpecies';
import { LotChip, LotChips, MutedLine, SelectorBadge, SelectorHeader, SelectorHeading, SelectorList, SelectorTitle, SpeciesBadge } from './auditLotParts';
import { useAuditLook } from './useAuditLook';

/**
 * Wrapped once at module level: a component type created during render would differ each time and
 * make React remount the icon.
 */
const NextIcon = scaledIcon(ChevronRightRounded);

/**
 * The opening size is the middle snap, and the limits are the outer two. Change them together, or
 * the sheet could open or stop at a size that is not a snap.
 */
export const LOT_SELECTOR_SIZES = { initial: 0.55, min: 0.35, max: 0.85, snaps: [0.35, 0.55, 0.85] } as const;

function AuditLotChip({ text, color }: { text: string; color: string }) {
  const s = useScreenScale();
  return (
    <LotChip s={s} $color={color}>
      {text}
    </LotChip>
  );
}

export interface AuditLotSelectorProps {
  open: boolean;
  entries: readonly LotEntry[];
  onSelect: (entry: LotEntry) => void;
  onClose: () => void;
}

/** The saved lots, one row each, in the profile service's order. */
export function AuditLotSelector({ open, entries, onSelect, onClose }: AuditLotSelectorProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const header = (
    <SelectorHeader s={s}>
      <SelectorBadge s={s}>
        <AssetIcon asset="assets/icon/documentation.png" size={s.sp(22)} color={look.brand} />
      </SelectorBadge>
      <SelectorHeading>
        <SelectorTitle s={s}>{t('audit.choose_lot')}</SelectorTitle>
        <MutedLine s={s}>{t('audit.normes_hint')}</MutedLine>
      </SelectorHeading>
    </SelectorHeader>
  );
  return (
    <DraggableSheet open={open} onClose={onClose} sizes={LOT_SELECTOR_SIZES} header={header} label={t('audit.choose_lot')}>
      <SelectorList s={s}>
        {entries.map((e, i) => {
          // Both lookups below then receive a string even when the entry has no species.
          const species = e.species ?? '';
          const look2 = auditSpeciesLook(species);
          // Two steps: the species gives an accent name, and the theme's look turns that name into
          // a colour.
          const color = look.accent[look2.accent];
          const name = e.name ?? 'Lot sans nom';
          // The index in the key keeps two entries with the same id apart. The four chips are
          // always rendered, so a missing weight is formatted as 0 and a missing phase leaves its
          // chip without text.
          return (
            <ListRow
              key={`${e.id}-${i}`}
              aria-label={name}
              onClick={() => onSelect(e)}
              leading={
                <SpeciesBadge s={s} $size={44} $color={color}>
                  <AssetIcon asset={look2.pickerIcon} size={s.sp(22)} color={look.theme.palette.scheme.surface} />
                </SpeciesBadge>
              }
              title={name}
              subtitle={
                <LotChips s={s}>
                  <AuditLotChip text={speciesLabel(t, species)} color={color} />
                  <AuditLotChip text={e.phase ?? ''} color={look.accent.muted} />
                  <AuditLotChip text={`${formatNumber(e.weight ?? 0, 1)} kg`} color={look.accent.textSecondary} />
                  <AuditLotChip text={(e.referenceSystem ?? '').toUpperCase()} color={look.accent.successInk} />
                </LotChips>
              }
              trailing={<NextIcon s={s} $size={22} $color={look.surface.muted} />}
            />
          );
        })}
      </SelectorList>
    </DraggableSheet>
  );
}
