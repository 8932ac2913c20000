/** The follow-up steps and the disease and pest cards of a crop sheet. */
import BugReportRounded from '@mui/icons-material/BugReportRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CoronavirusRounded from '@mui/icons-material/CoronavirusRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { readableInk } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { isPest, photoUrls, type ItkFollowUpEntry, type ItkPestEntry } from '../models/ItkSheet';
import { AdviceDetailBlock, AdviceDivider, AdviceIconLine, AdviceInfoTile, AdviceTagChip } from '../views/AdviceBits';
import { AdviceEntryCard, AdviceEntryCarousel, AdviceEntryStack, AdviceEntryTitle, AdviceTimelineStep, AdviceWrap } from '../views/AdviceEntryParts';
import { AdviceIconView } from '../views/AdviceIconView';
import { advicePalette } from '../views/advicePalette';
import { plantStepColour } from './itkSheetRules';

/** One growth phase: its pictures, name, period and frequency, the actions and the expert tips. */
export function PlantFollowUpDetails({ entry, index, isLast }: { readonly entry: ItkFollowUpEntry; readonly index: number; readonly isLast: boolean }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const palette = advicePalette(roles, 'plant');
  // The accent comes back every five steps: `plantStepColour` takes the index modulo the length of
  // its colour list, so index 6 gets the name at 1, 'danger', like the second step. It returns a
  // role name, not a colour, which is why it is looked up in `roles`.
  const colour = roles[plantStepColour(index)];
  // The image media with an address come first; only when there are none does the entry's
  // `photoPhase` stand in, and only if it is neither null nor empty. An empty array therefore
  // means no picture at all, and the carousel is then left out.
  const pictures = photoUrls(entry);
  const labelInk = readableInk(palette.text, roles.card);
  // The step shows `index + 1`, so the entry at index 0 reads 1, while its colour is picked from
  // the zero-based index. The tips are tested against both null and '', since either would
  // otherwise leave a labelled tile with nothing to say; the actions tile has no such test.
  return (
    <AdviceTimelineStep number={index + 1} colour={colour} isLast={isLast}>
      <AdviceEntryCard s={s} $edge={withOpacity(colour, 0.18)} $surface={roles.card} $shadow={roles.shadow} aria-label={entry.phase}>
        {pictures.length > 0 && <AdviceEntryCarousel urls={pictures} height={160} radius={16} palette={palette} accent={colour} />}
        <AdviceEntryStack s={s}>
          <AdviceEntryTitle s={s} $ink={readableInk(palette.primary, roles.card)}>{entry.phase}</AdviceEntryTitle>
          <AdviceWrap s={s}>
            <AdviceIconLine icon={CalendarMonthRounded} text={entry.periode} colour={colour} />
            <AdviceIconLine icon={ScheduleRounded} text={entry.frequence} colour={palette.muted} />
          </AdviceWrap>
          <AdviceInfoTile icon={TaskAltRounded} label={t('conseil.plant.details.actions')} value={entry.actionsSuivi} iconColour={colour} labelColour={labelInk} valueColour={roles.text} />
          {entry.conseilsAmeliorations !== null && entry.conseilsAmeliorations !== '' && (
            <AdviceInfoTile icon={LightbulbRounded} label={t('conseil.plant.details.expert_tips')} value={entry.conseilsAmeliorations} iconColour={roles.adviceParasite} labelColour={labelInk} valueColour={roles.text} />
          )}
        </AdviceEntryStack>
      </AdviceEntryCard>
    </AdviceTimelineStep>
  );
}

/**
 * `position: relative` makes this wrapper the reference box of its direct child marked
 * `data-over`, which leaves the flow and so takes no height from the carousel. The tag comes
 * before the carousel in the markup, hence the `zIndex` that keeps it on top.
 */
const Over = styled('div', scaledOptions)<Scaled>(({ s }) => ({ position: 'relative', '& > [data-over]': { position: 'absolute', top: s.h(10), right: s.w(10), zIndex: 1 } }));

/**
 * Stands where the carousel would be when there are no pictures. It lies in the normal flow, so
 * its height comes from the tag plus the padding, and `flex-end` keeps the tag on the right as it
 * is over pictures.
 */
const Band = styled('div', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  background: withOpacity($colour, 0.08),
  display: 'flex',
  justifyContent: 'flex-end',
  padding: `${s.h(12)}px ${s.w(14)}px`,
}));

const TitleRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));

/** A disease (deep red) or a pest (coral): its pictures or a tinted band with its kind, then symptoms and control methods. */
export function PlantPestDetails({ entry }: { readonly entry: ItkPestEntry }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const palette = advicePalette(roles, 'plant');
  // Decided from the free text of `type`, in any case: "Insectes ravageurs" is a pest, while an
  // empty or unknown kind counts as a disease. This one flag picks both the colour and the title
  // icon, so the two cannot disagree.
  const pest = isPest(entry);
  const colour = pest ? roles.danger : roles.adviceDisease;
  const pictures = photoUrls(entry);
  // Built once and placed in exactly one of the two branches below, over the carousel or on the
  // band. It shows the kind as sent, not the outcome of `isPest`.
  const tag = <AdviceTagChip text={entry.type} colour={colour} raised />;
  // The edge and shadow take the plant palette's primary colour for diseases and pests alike; the
  // kind's own colour goes to the tag, the carousel or band, and, adjusted for the card surface,
  // the title icon.
  return (
    <AdviceEntryCard s={s} $edge={withOpacity(palette.primary, 0.12)} $surface={roles.card} $shadow={palette.primary} aria-label={entry.nom} data-testid="pest-card">
      {pictures.length > 0 ? (
        <Over s={s}>
          <span data-over>{tag}</span>
          <AdviceEntryCarousel urls={pictures} height={190} radius={18} palette={palette} accent={colour} />
        </Over>
      ) : (
        <Band s={s} $colour={colour}>{tag}</Band>
      )}
      <AdviceEntryStack s={s}>
        <TitleRow s={s}>
          <AdviceIconView icon={pest ? BugReportRounded : CoronavirusRounded} size={20} colour={readableInk(colour, roles.card)} />
          <AdviceEntryTitle s={s} $ink={readableInk(palette.primary, roles.card)}>{entry.nom}</AdviceEntryTitle>
        </TitleRow>
        <AdviceDivider colour={palette.border} />
        <AdviceDetailBlock icon={VisibilityRounded} title={t('conseil.plant.details.symptoms')} text={entry.symptomes} colour={roles.adviceSymptoms} />
        <AdviceDetailBlock icon={ShieldRounded} title={t('conseil.plant.details.methods')} text={entry.methodesLutte} colour={palette.primary} />
      </AdviceEntryStack>
    </AdviceEntryCard>
  );
}
