/** The top of an animal sheet: its header in the colour of its kind, then the bar of the four tabs. */
import BiotechRounded from '@mui/icons-material/BiotechRounded';
import ChildCareRounded from '@mui/icons-material/ChildCareRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { firstImageUrl, type AnimalSheet } from '../models/AnimalSheet';
import { ANIMAL_TYPE_EMOJI, animalTypeLabelKey } from '../models/AnimalType';
import { resolveOptionalMediaUrl } from '../services/precacheImages';
import { animalTypeColour } from '../views/advicePalette';
import { AdviceHeaderChip, AdviceSheetHeader, AdviceSheetTabBar } from '../views/AdviceSheetHeader';
import { sheetSubtitle } from './animalSheetRules';

/**
 * The sheet supplies the kind's colour, the picture, the chip, the title and the subtitle. The
 * three callbacks go straight on to AdviceSheetHeader: nothing is loaded here and no state is
 * kept.
 */
export interface AnimalSheetHeaderProps {
  readonly sheet: AnimalSheet;
  readonly onBack: () => void;
  readonly onRefresh: () => void;
  readonly onChangeSheet: () => void;
}

export function AnimalSheetHeader({ sheet, onBack, onRefresh, onChangeSheet }: AnimalSheetHeaderProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Starts the gradient at 0.9 opacity and tints the picture at 0.55. AnimalSheetTabBar asks for
  // its accent with the same call, so the header and the bar below it match; change both together.
  const accent = animalTypeColour(roles, sheet.animalType);
  return (
    <AdviceSheetHeader
      height={316}
      fill={`linear-gradient(135deg, ${withOpacity(accent, 0.9)}, ${withOpacity(roles.adviceHeaderStart, 0.95)})`}
      tint={withOpacity(accent, 0.55)}
      picture={resolveOptionalMediaUrl(firstImageUrl(sheet))}
      page={roles.adviceAnimalPage}
      fadeHeight={110}
      over={<AdviceHeaderChip s={s} $fill={withOpacity(roles.scrim, 0.45)} $ink={roles.onBrand}>{`${ANIMAL_TYPE_EMOJI[sheet.animalType]}  ${t(animalTypeLabelKey(sheet.animalType))}`}</AdviceHeaderChip>}
      title={sheet.nomEspece}
      subtitle={sheetSubtitle(sheet)}
      ring={roles.adviceHeaderLabel}
      refreshLabel={t('conseil.animal.refresh')}
      changeLabel={t('conseil.animal.change_itk')}
      onBack={onBack}
      onRefresh={onRefresh}
      onChangeSheet={onChangeSheet}
    />
  );
}

/** The four tabs; the pathologies tab carries their number. */
export function AnimalSheetTabBar({ sheet, selected, onSelect }: { readonly sheet: AnimalSheet; readonly selected: number; readonly onSelect: (tab: number) => void }) {
  // A controlled bar: the selected tab lives with the caller, and a tap merely reports a number
  // through onSelect.
  const roles = useRoles();
  const { t } = useTranslation();
  // The caller knows a tab by number while these entries carry string keys, so the order here ties
  // a number to its tab: moving an entry changes what a stored number means. The list is rebuilt
  // on render, which keeps the labels in the current language and the badge equal to the sheet's
  // pathologies. With none, the badge is passed as 0, not left out.
  const tabs = [
    { key: 'general', label: t('conseil.animal.tabs.general'), icon: InfoRounded },
    { key: 'suivi', label: t('conseil.animal.tabs.suivi'), icon: TimelineRounded },
    { key: 'patho', label: t('conseil.animal.tabs.patho'), icon: BiotechRounded, badge: sheet.pathologies.length },
    { key: 'repro', label: t('conseil.animal.tabs.repro'), icon: ChildCareRounded },
  ];
  return <AdviceSheetTabBar tabs={tabs} selected={selected} onSelect={onSelect} accent={animalTypeColour(roles, sheet.animalType)} idle={roles.adviceAnimalMuted} band={roles.adviceAnimalBorder} />;
}
