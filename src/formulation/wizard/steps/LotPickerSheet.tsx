/*
 * Shows the saved lots in a draggable sheet and hands the tapped one back to the caller. Lots
 * arrive as loosely typed maps, so each row checks the type of a field before using it and falls
 * back to a default when the check fails. The row then derives one species and one colour, which
 * its icon, species pill and chevron share. The sheet keeps no state of its own: whether it is
 * open, which lots it lists and what a pick does are all decided by the props.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { readableInk } from '../../../ui/tokens/readableOn';
import { productionText } from '../../../nutrition/models/productionUnit';
import { useTranslation } from 'react-i18next';
import { DraggableSheet } from '../../../ui/primitives/DraggableSheet';
import { ListRow } from '../../../ui/primitives/ListRow';
import { styled } from '@mui/material/styles';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { formatNumber } from '../../../ui/format/format';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { phaseLabel, speciesLabel } from '../../../nutrition/codeLabels';
import { lotRequestSpecies } from '../../../nutrition/models/phaseToStage';
import type { ProfileMap } from '../FormulationWizardState';
import { speciesColor, speciesIconAsset } from '../wizardSpecies';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';

/**
 * The sheet opens on its lower snap point, and the upper snap point equals max. Keep initial equal
 * to one of the snaps if these change, so that the sheet starts at a resting size.
 */
const LOT_SHEET_SIZES = { initial: 0.55, min: 0.35, max: 0.85, snaps: [0.55, 0.85] } as const;

/** A pill of a lot row: the text in the colour on a light tint of it. */
export function LotTagPill({ text, color }: { text: string; color: string }) {
  const s = useScreenScale();
  const tone = useRoles();
  // The ink is derived from the colour against the card surface instead of being used raw, while
  // the tint behind it is the raw colour at 10 % opacity. The text never wraps inside a pill;
  // LotTags moves whole pills to the next line instead.
  return (
    <span
      style={{
        ...bodyStyle(700, s.sp(11), readableInk(color, tone.card, 5.2)),
        background: withOpacity(color, 0.1),
        borderRadius: s.r(20),
        padding: `${s.h(3)}px ${s.w(8)}px`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

function LotRow({ lot, onPick }: { lot: ProfileMap; onPick: () => void }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // An absent or non-string phase becomes an empty string. The value feeds the species mapping,
  // the phase pill and the production text, so it is settled first.
  const phase = typeof lot.phase === 'string' ? lot.phase : '';
  // A laying or rearing flock is named as the hen it stands for, as its ration is.
  const species = lotRequestSpecies(typeof lot.species === 'string' ? lot.species : '', phase);
  // speciesColor gives a role name, not a colour, and the current theme's roles turn it into one.
  // The mapped species is used here and for the icon and label, so the three agree.
  const color = tone[speciesColor(species)];
  // An empty name gets the same fallback as a missing one. The result is both the visible title
  // and the row's accessible name.
  const name = typeof lot.name === 'string' && lot.name !== '' ? lot.name : 'Lot sans nom';
  // A missing weight becomes 0 and its pill still shows, whereas a missing production becomes null
  // and its pill is left out. A production of 0 is a number, so it keeps its pill.
  const weight = typeof lot.weight === 'number' ? lot.weight : 0;
  const production = typeof lot.production === 'number' ? lot.production : null;
  const reference = typeof lot.referenceSystem === 'string' ? lot.referenceSystem.toUpperCase() : '';
  return (
    <LotListRow
      data-testid="lot-row"
      aria-label={name}
      shrinkOnPress
      onClick={onPick}
      s={s}
      leading={
        <IconBadge size={s.w(46)} radius={s.r(14)} background={withOpacity(color, 0.12)}>
          <AssetIcon asset={speciesIconAsset(species)} size={s.sp(26)} color={color} />
        </IconBadge>
      }
      title={<LotName s={s}>{name}</LotName>}
      subtitle={
        <LotTags s={s}>
          <LotTagPill text={speciesLabel(t, species)} color={color} />
          <LotTagPill text={phaseLabel(t, phase)} color={tone.muted} />
          <LotTagPill text={`${formatNumber(weight, 1)} kg`} color={tone.textSecondary} />
          {production !== null && <LotTagPill text={productionText(production, phase, (v) => formatNumber(v, 1))} color={tone.info} />}
          {reference !== '' && <LotTagPill text={reference} color={tone.brandInk} />}
        </LotTags>
      }
      trailing={<Chevron s={s} $size={24} $color={color} />}
    />
  );
}

/**
 * The width gives up both side margins, so the row stays inside the sheet: where s.w(16) is 16, it
 * is 100 % less 32 px.
 */
const LotListRow = styled(ListRow, scaledOptions)<Scaled>(({ s, theme }) => ({
  width: `calc(100% - ${2 * s.w(16)}px)`,
  margin: `0 ${s.w(16)}px ${s.h(10)}px`,
  boxShadow: `0 2px 8px ${withOpacity(rolesOf(theme).shadow, 0.05)}`,
}));

const LotName = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(800, s.sp(15), rolesOf(theme).text), marginBottom: s.h(6) }));

const LotTags = styled('span', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(6) }));

const Chevron = scaledIcon(ChevronRightRounded);

export interface LotPickerSheetProps {
  open: boolean;
  lots: readonly ProfileMap[];
  onClose: () => void;
  /**
   * Receives the same map object that was passed in lots. A tap on a row calls this and not
   * onClose, so the handler decides whether the sheet closes.
   */
  onLotPicked: (lot: ProfileMap) => void;
}

/** The saved lots, in the store's order; a tap picks one. */
export function LotPickerSheet({ open, lots, onClose, onLotPicked }: LotPickerSheetProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const header = (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px` }}>
        <IconBadge size={s.w(40)} radius={s.r(12)} background={withOpacity(tone.brand, 0.1)}>
          <AssetIcon asset="assets/icon/livestock.png" size={s.sp(22)} color={tone.brandInk} />
        </IconBadge>
        <div>
          <div style={displayStyle(tone.text, 700, s.sp(17))}>{t('formulate.my_lots')}</div>
          <div style={bodyStyle(400, s.sp(12), tone.muted)}>{t('formulate.select_lot_hint')}</div>
        </div>
      </div>
      <div style={{ height: 1, background: tone.hairline, marginBottom: s.h(12) }} />
    </>
  );
  // The index is part of the key because ids are unchecked: two lots without an id become
  // "undefined-0" and "undefined-1" instead of sharing one key.
  return (
    <DraggableSheet open={open} onClose={onClose} sizes={LOT_SHEET_SIZES} header={header} label={t('formulate.my_lots')}>
      <div style={{ paddingBottom: s.h(20) }}>
        {lots.map((lot, i) => (
          <LotRow key={`${String(lot.id)}-${i}`} lot={lot} onPick={() => onLotPicked(lot)} />
        ))}
      </div>
    </DraggableSheet>
  );
}
