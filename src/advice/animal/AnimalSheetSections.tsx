/** The cards of an animal sheet's first tab: its facts, and the tiles the other tabs' cards share. */
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { inkOnTint } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import type { AnimalSheet } from '../models/AnimalSheet';
import { AdviceIconView, type AdviceIcon } from '../views/AdviceIconView';
import { AdviceEntryCard, AdviceEntryStack, AdviceWrap } from '../views/AdviceEntryParts';
import { animalTypeColour } from '../views/advicePalette';


const Tinted = styled('div', scaledOptions)<Scaled & { readonly $colour: string; readonly $min?: number }>(({ s, $colour, $min }) => ({
  ...tintedBox($colour, 0.08, 0.22),
  borderRadius: s.r(14),
  padding: `${s.h(10)}px ${s.w(12)}px`,
  flex: $min === undefined ? '1 1 auto' : `1 1 ${s.w($min)}px`,
  minWidth: 0,
}));

export const TileHead = styled('div', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(800, s.sp(12), $ink, 1.3),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(6),
  marginBottom: s.h(4),
}));

export const Value = styled('div', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(500, s.sp(13), $ink, 1.45), overflowWrap: 'anywhere' }));

function TintedTile({ icon, label, value, colour, min }: { readonly icon: AdviceIcon; readonly label: string; readonly value: string; readonly colour: string; readonly min?: number }) {
  const s = useScreenScale();
  const roles = useRoles();
  const ink = inkOnTint(colour, 0.08, roles.card);
  return (
    <Tinted s={s} $colour={colour} $min={min}>
      <TileHead s={s} $ink={ink}>
        <AdviceIconView icon={icon} size={15} colour={ink} />
        {label}
      </TileHead>
      <Value s={s} $ink={roles.text}>{value}</Value>
    </Tinted>
  );
}

/** A tinted box: the icon and label in the colour, the value under them. */
export function AdviceFactRow(props: { readonly icon: AdviceIcon; readonly label: string; readonly value: string; readonly colour: string }) {
  return <TintedTile {...props} />;
}

/** A tinted box at least 260 units wide: icon, label, then the value. */
export function AdviceStatTile(props: { readonly icon: AdviceIcon; readonly label: string; readonly value: string; readonly colour: string }) {
  return <TintedTile {...props} min={260} />;
}

/** The facts of the general tab, in the colour of the kind of animal. */
export function AnimalGeneralSection({ sheet }: { readonly sheet: AnimalSheet }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const accent = animalTypeColour(roles, sheet.animalType);
  return (
    <AdviceEntryCard s={s} $edge={withOpacity(accent, 0.25)} $surface={roles.card} $shadow={roles.shadow} aria-label={t('conseil.animal.details.tracking')} data-testid="facts-card">
      <AdviceEntryStack s={s}>
        <AdviceWrap s={s}>
          {sheet.aptitudes !== null && <AdviceFactRow icon={WorkspacePremiumRounded} label={t('conseil.animal.details.aptitudes')} value={sheet.aptitudes} colour={roles.adviceAnimalAccent} />}
          <AdviceFactRow
            icon={GroupsRounded}
            label={t('conseil.animal.details.tracking')}
            value={t(sheet.trackingLevel === 'individual' ? 'conseil.animal.details.individual' : 'conseil.animal.details.batch')}
            colour={roles.animalFish}
          />
          {sheet.nomScientifique !== null && <AdviceFactRow icon={ScienceRounded} label={t('conseil.animal.details.species_label')} value={sheet.nomScientifique} colour={roles.adviceAnimalMuted} />}
        </AdviceWrap>
      </AdviceEntryStack>
    </AdviceEntryCard>
  );
}
