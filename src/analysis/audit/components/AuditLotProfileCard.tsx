/*
 * Sums up the chosen lot on a card: a tinted head with name, species and clear button, above a
 * grid of four facts. The species code selects both the icon and the accent colour, and that one
 * colour runs through the head and the fact tiles. The card only formats what it is given;
 * clearing the lot is left to the parent through onClear.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { productionText } from '../../../nutrition/models/productionUnit';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { speciesLabel, stageLabel } from '../../../nutrition/codeLabels';
import { formatNumber } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon } from '../../../ui/scale/scaledStyled';
import { auditSpeciesLook } from '../auditSpecies';
import { ClearLotButton, FactGrid, FactIcon, FactLabel, FactText, FactTile, FactValue, Grow, LotCard, LotCardHead, LotName, LotSpecies, SpeciesBadge } from './auditLotParts';
import { useAuditLook } from './useAuditLook';

const Icon = { clear: scaledIcon(CloseRounded), stage: scaledIcon(TimelineRounded), weight: scaledIcon(ScaleRounded), production: scaledIcon(WaterDropRounded) };

export interface AuditLotProfileCardProps {
  name: string;
  espece: string;
  stade: string;
  /**
   * Live weight in kilograms, rounded to one decimal for display only.
   */
  poidsKg: number;
  referenceSystem: string;
  /**
   * Null means that the lot gives no production figure, which changes the fourth tile.
   */
  production: number | null;
  onClear: () => void;
}

/**
 * The label is both printed and used as the group's accessible name, so a screen reader announces
 * each value with what it measures.
 */
function AuditProfileFactTile({ icon, label, value, color }: { icon: ReactNode; label: string; value: string; color: string }) {
  const s = useScreenScale();
  return (
    <FactTile role="group" aria-label={label} s={s} $color={color}>
      <FactIcon $color={color}>{icon}</FactIcon>
      <FactText>
        <FactLabel s={s}>{label}</FactLabel>
        <FactValue s={s}>{value}</FactValue>
      </FactText>
    </FactTile>
  );
}

/** The chosen lot: species, stage, weight, reference system and production, with a button that clears it. */
export function AuditLotProfileCard({ name, espece, stade, poidsKg, referenceSystem, production, onClear }: AuditLotProfileCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  // An exact match on the species code. One that is not listed still gets an icon and a colour,
  // from the default look.
  const species = auditSpeciesLook(espece);
  // The look holds the name of a colour role, not a colour, so the shade follows the current
  // theme. For "porc" the role is speciesPig, and look.accent.speciesPig gives the colour.
  const color = look.accent[species.accent];
  // The grid has four tiles in both cases. A production of 0 is still a figure and is shown as
  // such; only null switches the last tile to the note that needs are calculated automatically.
  // The stage goes into the production text as well, and the stage label in turn needs the
  // species, so these codes must be passed untranslated.
  return (
    <LotCard data-testid="audit-lot-card" aria-label={name} s={s}>
      <LotCardHead s={s} $color={color}>
        <SpeciesBadge s={s} $color={color}>
          <AssetIcon asset={species.cardIcon} size={s.sp(24)} color={look.theme.palette.scheme.surface} />
        </SpeciesBadge>
        <Grow>
          <LotName s={s}>{name}</LotName>
          <LotSpecies s={s} $color={color}>{speciesLabel(t, espece)}</LotSpecies>
        </Grow>
        <ClearLotButton type="button" aria-label="Retirer le lot" onClick={onClear} s={s} $color={color}>
          <Icon.clear s={s} $size={18} $color={look.surface.text} />
        </ClearLotButton>
      </LotCardHead>
      <FactGrid s={s}>
        <AuditProfileFactTile icon={<Icon.stage s={s} $size={18} />} label="Stade" value={stageLabel(t, stade, espece)} color={color} />
        <AuditProfileFactTile icon={<Icon.weight s={s} $size={18} />} label="Poids vif" value={`${formatNumber(poidsKg, 1)} kg`} color={color} />
        <AuditProfileFactTile icon={<AssetIcon asset="assets/icon/composition.png" size={s.sp(18)} color={look.ink(color)} />} label="Référentiel" value={referenceSystem.toUpperCase()} color={color} />
        {production !== null ? (
          <AuditProfileFactTile icon={<Icon.production s={s} $size={18} />} label="Production" value={productionText(production, stade, (v) => formatNumber(v, 1))} color={color} />
        ) : (
          <AuditProfileFactTile icon={<Icon.production s={s} $size={18} />} label="Besoins" value="Auto calculés" color={color} />
        )}
      </FactGrid>
    </LotCard>
  );
}
