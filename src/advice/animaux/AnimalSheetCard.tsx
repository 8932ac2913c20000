/*
 * Maps one animal summary onto the props of AdviceGridCard, the cell that the crop grid uses as
 * well. The animal's type drives the look: its colour tints the placeholder, marks the tag and
 * gives the footer its ink, while its emoji fills the placeholder and opens the tag's text. The
 * card keeps no data of its own: the parent hands in the clock, the position and the tap, so the
 * badge follows from the summary and `now` alone.
 */
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { inkOnTint } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import { ANIMAL_TYPE_EMOJI, animalTypeLabelKey } from '../models/AnimalType';
import { resolveOptionalMediaUrl } from '../services/precacheImages';
import { AdviceEmojiPlaceholder, AdviceSerifTitle, AdviceTagChip } from '../views/AdviceBits';
import { AdviceCardOneLine, AdviceCardSubtitle, AdviceGridCard } from '../views/AdviceGridCard';
import { animalTypeColour } from '../views/advicePalette';
import { cardBadge } from '../views/adviceCardRules';

export interface AnimalSheetCardProps {
  readonly summary: AnimalAdviceSummary;
  /** Its place in the shown list, from 0. */
  readonly position: number;
  /**
   * Epoch milliseconds. The list reads the clock once per render and gives the same value to all
   * its cards, so their badges are judged against one instant.
   */
  readonly now: number;
  readonly onTap: () => void;
}

/** One cell of the grid: the picture band with its type and badge, the names, "view the sheet". */
export function AnimalSheetCard({ summary, position, now, onTap }: AnimalSheetCardProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const colour = animalTypeColour(roles, summary.animalType);
  const emoji = ANIMAL_TYPE_EMOJI[summary.animalType];
  // With a breed the label reads "Poulet, goliath"; with a null breed it is the species alone, and
  // the subtitle under the title is left out.
  return (
    <AdviceGridCard
      label={summary.nomRace ? `${summary.nomEspece}, ${summary.nomRace}` : summary.nomEspece}
      pictureUrl={resolveOptionalMediaUrl(summary.thumbnailUrl)}
      placeholder={<AdviceEmojiPlaceholder s={s} $size={44} $tint={withOpacity(colour, 0.08)} $ink={roles.adviceAnimalText}>{emoji}</AdviceEmojiPlaceholder>}
      tags={<AdviceTagChip text={`${emoji} ${t(animalTypeLabelKey(summary.animalType))}`} colour={colour} />}
      badge={cardBadge(summary, now)}
      position={position}
      ratio={0.7}
      surface={roles.adviceAnimalSurface}
      footer={t('conseil.animal.view_sheet')}
      footerInk={inkOnTint(colour, 0, roles.adviceAnimalSurface)}
      arrowInk={roles.adviceAnimalMuted}
      onTap={onTap}
    >
      <AdviceSerifTitle s={s} $ink={roles.adviceAnimalText} $size={15}>
        <AdviceCardOneLine>{summary.nomEspece}</AdviceCardOneLine>
      </AdviceSerifTitle>
      {summary.nomRace !== null && <AdviceCardSubtitle s={s} $ink={roles.adviceAnimalMuted}>{summary.nomRace}</AdviceCardSubtitle>}
    </AdviceGridCard>
  );
}
