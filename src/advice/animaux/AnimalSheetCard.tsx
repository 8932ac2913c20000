import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { keyframes, styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { inkOnTint } from '../../ui/tokens/readableOn';
import type { Roles } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import { ANIMAL_TYPE_EMOJI, animalTypeLabelKey } from '../models/AnimalType';
import { resolveOptionalMediaUrl } from '../services/precacheImages';
import { AdviceEmojiPlaceholder, AdviceSerifTitle, AdviceTagChip } from '../views/AdviceBits';
import { animalTypeColour } from '../views/advicePalette';
import { cardBadge, entryDelayMs, type CardBadge } from './animauxRules';

const enter = keyframes({ from: { opacity: 0, transform: 'translateY(8%)' }, to: { opacity: 1, transform: 'none' } });

const Root = styled('button', scaledOptions)<Scaled & { readonly $surface: string; readonly $shadow: string; readonly $delay: number }>(({ s, $surface, $shadow, $delay }) => ({
  display: 'flex',
  flexDirection: 'column',
  aspectRatio: '0.7',
  width: '100%',
  minWidth: 0,
  padding: 0,
  border: 'none',
  textAlign: 'left',
  cursor: 'pointer',
  background: $surface,
  borderRadius: s.r(20),
  overflow: 'hidden',
  boxShadow: `0 2px 8px ${withOpacity($shadow, 0.08)}`,
  animation: `${enter} 350ms cubic-bezier(0.215, 0.61, 0.355, 1) ${$delay}ms both`,
}));

const Band = styled('span', scaledOptions)<Scaled>(({ s }) => ({ position: 'relative', display: 'block', height: s.h(110), flexShrink: 0 }));

const Tags = styled('span', scaledOptions)<Scaled>(({ s }) => ({
  position: 'absolute',
  top: s.h(8),
  left: s.w(8),
  right: s.w(8),
  display: 'flex',
  flexWrap: 'wrap',
  gap: s.w(4),
}));

const Badge = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string; readonly $edge: string }>(({ s, $ink, $fill, $edge }) => ({
  ...bodyStyle(800, s.sp(10), $ink, 1.2),
  background: $fill,
  border: `1px solid ${$edge}`,
  borderRadius: 999,
  padding: `${s.h(3)}px ${s.w(7)}px`,
}));

const Body = styled('span', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  padding: `${s.h(10)}px ${s.w(12)}px ${s.h(12)}px`,
  gap: s.h(2),
}));

const OneLine = styled('span')({ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });

const Breed = styled(OneLine, scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(11.5), $ink, 1.3), fontStyle: 'italic' }));

const Footer = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(700, s.sp(11.5), $ink, 1.2),
  marginTop: 'auto',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(5),
}));

const Push = styled('span')({ flex: 1 });

const SheetIcon = scaledIcon(MenuBookRounded);
const ArrowIcon = scaledIcon(ArrowForwardRounded);

function badgeLook(roles: Roles, badge: Exclude<CardBadge, null>) {
  return badge === 'new'
    ? { text: 'Nouveau', ink: roles.successInk, fill: roles.successSurface, edge: roles.success }
    : { text: 'Mis à jour', ink: roles.warningInk, fill: roles.warningSurface, edge: roles.warning };
}

export interface AnimalSheetCardProps {
  readonly summary: AnimalAdviceSummary;
  /** Its place in the shown list, from 0. */
  readonly position: number;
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
  const url = resolveOptionalMediaUrl(summary.thumbnailUrl);
  const badge = cardBadge(summary, now);
  const placeholder = <AdviceEmojiPlaceholder s={s} $size={44} $tint={withOpacity(colour, 0.08)} $ink={roles.adviceAnimalText}>{emoji}</AdviceEmojiPlaceholder>;
  const look = badge ? badgeLook(roles, badge) : null;
  return (
    <Root type="button" aria-label={summary.nomRace ? `${summary.nomEspece}, ${summary.nomRace}` : summary.nomEspece} s={s} $surface={roles.adviceAnimalSurface} $shadow={roles.shadow} $delay={entryDelayMs(position)} onClick={onTap}>
      <Band s={s}>
        {url ? <NetworkPicture src={url} loading={placeholder} failed={placeholder} /> : placeholder}
        <Tags s={s}>
          <AdviceTagChip text={`${emoji} ${t(animalTypeLabelKey(summary.animalType))}`} colour={colour} />
          {look && <Badge s={s} $ink={look.ink} $fill={look.fill} $edge={look.edge}>{look.text}</Badge>}
        </Tags>
      </Band>
      <Body s={s}>
        <AdviceSerifTitle s={s} $ink={roles.adviceAnimalText} $size={15}>
          <OneLine>{summary.nomEspece}</OneLine>
        </AdviceSerifTitle>
        {summary.nomRace !== null && <Breed s={s} $ink={roles.adviceAnimalMuted}>{summary.nomRace}</Breed>}
        <Footer s={s} $ink={inkOnTint(colour, 0, roles.adviceAnimalSurface)}>
          <SheetIcon s={s} $size={14} />
          {t('conseil.animal.view_sheet')}
          <Push />
          <ArrowIcon s={s} $size={14} $color={roles.adviceAnimalMuted} />
        </Footer>
      </Body>
    </Root>
  );
}
