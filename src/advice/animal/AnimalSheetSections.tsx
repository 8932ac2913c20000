/** The cards of an animal sheet that are not plain section texts: facts, follow-up steps, pathologies, reproduction. */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChildFriendlyRounded from '@mui/icons-material/ChildFriendlyRounded';
import CoronavirusRounded from '@mui/icons-material/CoronavirusRounded';
import EmergencyRounded from '@mui/icons-material/EmergencyRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import HealingRounded from '@mui/icons-material/HealingRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import MonitorWeightRounded from '@mui/icons-material/MonitorWeightRounded';
import PregnantWomanRounded from '@mui/icons-material/PregnantWomanRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import { styled } from '@mui/material/styles';
import { lazy, Suspense, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { inkOnTint, readableInk } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { entryImageUrls, hasUrgentVet, type AnimalFollowUpEntry, type AnimalPathologyEntry, type AnimalReproductionEntry, type AnimalSheet } from '../models/AnimalSheet';
import { AdviceDetailBlock, AdviceDivider, AdviceIconLine, AdviceIconSquare, AdviceInfoTile, AdviceTagChip } from '../views/AdviceBits';
import { AdviceIconView, type AdviceIcon } from '../views/AdviceIconView';
import { AdviceEntryCard, AdviceEntryCarousel, AdviceEntryStack, AdviceEntryTitle, AdviceTimelineStep, AdviceWrap } from '../views/AdviceEntryParts';
import { advicePalette, animalTypeColour } from '../views/advicePalette';
import { PATHOLOGY_COLOURS, reproTitle, stepColour } from './animalSheetRules';

/**
 * The markdown renderer is fetched when Observations first renders, not with this module.
 * React.lazy expects a module with a default export, hence the mapping of the named one. A lazy
 * component suspends while it loads, so it needs a Suspense boundary above it; Observations
 * supplies that.
 */
const AdviceMarkdown = lazy(() => import('../views/AdviceMarkdown').then((m) => ({ default: m.AdviceMarkdown })));

/**
 * Without $min the box starts from the width of its content; with $min it starts from that many
 * scaled units, and in both cases it may grow or shrink. minWidth 0 lifts the flex default that
 * would stop it shrinking below its longest word. The first opacity, 0.08, is repeated in
 * TintedTile to work out the ink, so the two must change together.
 */
const Tinted = styled('div', scaledOptions)<Scaled & { readonly $colour: string; readonly $min?: number }>(({ s, $colour, $min }) => ({
  ...tintedBox($colour, 0.08, 0.22),
  borderRadius: s.r(14),
  padding: `${s.h(10)}px ${s.w(12)}px`,
  flex: $min === undefined ? '1 1 auto' : `1 1 ${s.w($min)}px`,
  minWidth: 0,
}));

/**
 * Head line shared by the tinted tiles and the urgent box of a pathology, so a change here shows
 * in both.
 */
const TileHead = styled('div', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(800, s.sp(12), $ink, 1.3),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(6),
  marginBottom: s.h(4),
}));

/**
 * Breaks a long unbroken word anywhere instead of letting it run out of the box. This goes with
 * the minWidth 0 of Tinted, which lets the box become narrower than such a word.
 */
const Value = styled('div', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(500, s.sp(13), $ink, 1.45), overflowWrap: 'anywhere' }));

/**
 * Common body of AdviceFactRow and AdviceStatTile, which differ just in whether they pass min. The
 * value is drawn as given, so an empty string leaves a head with an empty line under it; leaving a
 * fact out is up to the caller.
 */
function TintedTile({ icon, label, value, colour, min }: { readonly icon: AdviceIcon; readonly label: string; readonly value: string; readonly colour: string; readonly min?: number }) {
  const s = useScreenScale();
  const roles = useRoles();
  // The label does not use the raw colour: its ink is worked out for a 0.08 tint of that colour
  // lying on the card surface. A tile placed on a surface other than roles.card would need another
  // base here.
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
  // No min is passed, so the box is sized from its content: short facts can sit side by side and
  // then grow to fill the line.
  return <TintedTile {...props} />;
}

/** A tinted box at least 260 units wide: icon, label, then the value. */
export function AdviceStatTile(props: { readonly icon: AdviceIcon; readonly label: string; readonly value: string; readonly colour: string }) {
  // 260 is the flex basis, scaled by s.w, from which the tile grows. Where the container is
  // narrower the tile can still shrink, since Tinted sets minWidth to 0.
  return <TintedTile {...props} min={260} />;
}

/** The facts of the general tab, in the colour of the kind of animal. */
export function AnimalGeneralSection({ sheet }: { readonly sheet: AnimalSheet }) {
  // Aptitudes and scientific name are tested against null alone, so an empty text still gets its
  // tile. The follow-up row has no test: 'individual' takes its own label and any other level
  // reads as batch. Whether the card is worth showing is not decided here; showsFacts in
  // animalSheetRules holds that rule.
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

/**
 * The small bar before the text is a pseudo-element, which the browser draws only if content is
 * set, even to an empty string. Its width follows the screen scale, while its height stays at 3
 * px.
 */
const Heading = styled('div', scaledOptions)<Scaled & { readonly $ink: string; readonly $bar: string }>(({ s, $ink, $bar }) => ({
  ...bodyStyle(800, s.sp(12.5), $ink, 1.3),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  '&::before': { content: '""', width: s.w(14), height: 3, borderRadius: 2, background: $bar },
}));

/**
 * The boundary sits around the markdown alone, so the rest of the step's card appears at once and
 * the text joins it when the renderer has loaded. Bold text gets a readable variant of the step's
 * colour against the card; the bullets keep the colour itself.
 */
function Observations({ text, colour }: { readonly text: string; readonly colour: string }) {
  const roles = useRoles();
  return (
    <Suspense fallback={null}>
      <AdviceMarkdown text={text} colours={{ bold: readableInk(colour, roles.card), title: roles.adviceAnimalText, body: roles.text, bullet: colour }} />
    </Suspense>
  );
}

/** One step of the follow-up timeline: its number on the rail, then the phase's card. */
export function AnimalSuiviSection({ entry, position, isLast }: { readonly entry: AnimalFollowUpEntry; readonly position: number; readonly isLast: boolean }) {
  // position counts from 0 in the follow-up list. It gives both the number on the rail, position +
  // 1, and the colour. isLast comes from the caller, as one entry cannot know how many follow it.
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // stepColour gives a role name, not a colour, and roles turns it into the theme's value. The
  // five names repeat: position 0 gives adviceParasite, 1 gives animalFish, and 5 is
  // adviceParasite again.
  const colour = roles[stepColour(position)];
  const pictures = entryImageUrls(entry);
  // Treats an empty text like a missing one. Being a type guard, it also narrows the field to
  // string, which lets the tiles below take it as their value. Blanks are not trimmed: a single
  // space counts as filled.
  const filled = (v: string | null): v is string => v !== null && v !== '';
  // The tests differ from block to block. Observations must hold more than white space. Weight and
  // mortality share a row that opens when one of them is filled, but inside it each is tested
  // against null alone: a weight of '' beside a mortality of '5 %' gives two lines, the first
  // empty, while two empty texts give no row. Period and control frequency are passed on without a
  // test.
  return (
    <AdviceTimelineStep number={position + 1} colour={colour} isLast={isLast}>
        <AdviceEntryCard s={s} $edge={withOpacity(colour, 0.45)} $surface={roles.card} $shadow={roles.shadow} aria-label={entry.phaseVie}>
          {pictures.length > 0 && <AdviceEntryCarousel urls={pictures} height={160} palette={advicePalette(roles, 'animal')} />}
          <AdviceEntryStack s={s}>
            <AdviceEntryTitle s={s} $ink={roles.adviceAnimalText}>{entry.phaseVie}</AdviceEntryTitle>
            <AdviceWrap s={s}>
              <AdviceIconLine icon={CalendarMonthRounded} text={entry.periode} colour={colour} />
              <AdviceIconLine icon={ScheduleRounded} text={entry.frequenceControle} colour={roles.adviceAnimalMuted} />
            </AdviceWrap>
            {entry.observations.trim() !== '' && (
              <>
                <Heading s={s} $ink={readableInk(colour, roles.card)} $bar={colour}>{t('conseil.animal.details.observations')}</Heading>
                <Observations text={entry.observations} colour={colour} />
              </>
            )}
            {filled(entry.indicateursSante) && (
              <AdviceInfoTile icon={MonitorHeartRounded} label={t('conseil.animal.details.indicators')} value={entry.indicateursSante} iconColour={roles.animalFish} labelColour={readableInk(roles.animalFish, roles.card)} valueColour={roles.textSecondary} />
            )}
            {(filled(entry.poidsMoyen) || filled(entry.tauxMortalite)) && (
              <AdviceWrap s={s}>
                {entry.poidsMoyen !== null && <AdviceIconLine icon={MonitorWeightRounded} text={entry.poidsMoyen} colour={roles.adviceAnimalAccent} />}
                {entry.tauxMortalite !== null && <AdviceIconLine icon={TrendingDownRounded} text={entry.tauxMortalite} colour={roles.danger} />}
              </AdviceWrap>
            )}
            {filled(entry.conseils) && (
              <AdviceInfoTile icon={LightbulbRounded} label={t('conseil.animal.details.expert_tips')} value={entry.conseils} iconColour={roles.adviceHeaderLabel} labelColour={readableInk(roles.adviceHeaderLabel, roles.card)} valueColour={roles.textSecondary} />
            )}
          </AdviceEntryStack>
        </AdviceEntryCard>
    </AdviceTimelineStep>
  );
}

/**
 * Top of a pathology card without pictures. The tags lie in the normal flow and wrap, so a long
 * kind and the urgent tag may take two lines.
 */
const Band = styled('div', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  background: withOpacity($colour, 0.1),
  display: 'flex',
  flexWrap: 'wrap',
  gap: s.w(6),
  padding: `${s.h(12)}px ${s.w(14)}px`,
}));

/**
 * Places the direct children marked data-over on top of the carousel, which stays in the flow and
 * gives the box its height. The selector reaches one level down, so a tag wrapped in another
 * element would fall back into the flow. zIndex is needed because the carousel comes after the
 * tags in the markup and could otherwise cover them.
 */
const Over = styled('div', scaledOptions)<Scaled>(({ s }) => ({ position: 'relative', '& > [data-over]': { position: 'absolute', top: s.h(10), zIndex: 1 } }));

/**
 * This and OverEnd set just the side. The absolute position and the top offset come from Over
 * through the data-over attribute, and without it left and right have no effect.
 */
const OverStart = styled('span', scaledOptions)<Scaled>(({ s }) => ({ left: s.w(10) }));
const OverEnd = styled('span', scaledOptions)<Scaled>(({ s }) => ({ right: s.w(10) }));

/**
 * The radius is far larger than half the pill's height, so the ends stay fully round at any screen
 * scale.
 */
const UrgentPill = styled('span', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string }>(({ s, $fill, $ink }) => ({
  ...bodyStyle(800, s.sp(10.5), $ink, 1.2),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  background: $fill,
  borderRadius: 999,
  padding: `${s.h(4)}px ${s.w(9)}px`,
}));

const TitleRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));

/**
 * The fill's 0.08 is the opacity used for redInk in AnimalPathologieSection; keep them equal so
 * that the head's ink suits the box.
 */
const UrgentBox = styled('div', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  background: withOpacity($colour, 0.08),
  border: `1.5px solid ${$colour}`,
  borderRadius: s.r(14),
  padding: `${s.h(12)}px ${s.w(14)}px`,
}));

/**
 * Draws the tags in one of two ways: in a coloured band when there is no picture, over the
 * carousel otherwise. The hooks run before the early return, as React requires the same hooks in
 * the same order on each render.
 */
function PathologyTop({ entry, colour, tag }: { readonly entry: AnimalPathologyEntry; readonly colour: string; readonly tag: string }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const pictures = entryImageUrls(entry);
  // The same test opens the urgent box lower in the card, so the mark at the top and the box come
  // and go together.
  const urgent = hasUrgentVet(entry);
  const red = roles.adviceDisease;
  if (pictures.length === 0) {
    return (
      <Band s={s} $colour={colour}>
        <AdviceTagChip text={tag} colour={colour} raised />
        {urgent && <AdviceTagChip text={`⚠ ${t('conseil.animal.details.urgent_vet')}`} colour={red} raised />}
      </Band>
    );
  }
  // The pill turns the usual contrast round: readableInk makes a red that reads against onBrand,
  // and that red becomes the fill under onBrand text. Contrast is the same in both directions, so
  // the text stays legible.
  return (
    <Over s={s}>
      <OverStart s={s} data-over>
        <AdviceTagChip text={tag} colour={colour} raised />
      </OverStart>
      {urgent && (
        <OverEnd s={s} data-over>
          <UrgentPill s={s} $fill={readableInk(red, roles.onBrand)} $ink={roles.onBrand}>
            <AdviceIconView icon={EmergencyRounded} size={13} colour={roles.onBrand} />
            {t('conseil.animal.details.urgent_vet')}
          </UrgentPill>
        </OverEnd>
      )}
      <AdviceEntryCarousel urls={pictures} height={190} palette={advicePalette(roles, 'animal')} />
    </Over>
  );
}

/** One pathology: its kind and pictures, what to look for and do, and when to call the veterinarian. */
export function AnimalPathologieSection({ entry }: { readonly entry: AnimalPathologyEntry }) {
  // The kind's colour marks the edge, the tag, the title icon and the divider. The urgent parts
  // stay in the disease red whatever the kind, so a parasite card still shows its veterinarian box
  // in red.
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Two lookups: the kind gives a role name and the role gives the theme's colour, for example
  // zoonose, then adviceZoonosis, then its value in roles. PATHOLOGY_COLOURS is a Record over
  // PathologieType, so a new kind without a colour does not compile.
  const colour = roles[PATHOLOGY_COLOURS[entry.type]];
  const red = roles.adviceDisease;
  const redInk = inkOnTint(red, 0.08, roles.card);
  // Symptoms, prevention and treatment are handed to their blocks untested. The waiting period
  // needs a text that is neither null nor empty, because its line starts with a label that would
  // otherwise stand alone before the colon.
  return (
    <AdviceEntryCard s={s} $edge={withOpacity(colour, 0.3)} $surface={roles.card} $shadow={roles.shadow} aria-label={entry.nomPathologie} data-testid="pathology-card">
      <PathologyTop entry={entry} colour={colour} tag={t(`patho_types.${entry.type}`)} />
      <AdviceEntryStack s={s}>
        <TitleRow s={s}>
          <AdviceIconView icon={CoronavirusRounded} size={20} colour={readableInk(colour, roles.card)} />
          <AdviceEntryTitle s={s} $ink={roles.adviceAnimalText}>{entry.nomPathologie}</AdviceEntryTitle>
        </TitleRow>
        <AdviceDivider colour={withOpacity(colour, 0.5)} />
        <AdviceDetailBlock icon={VisibilityRounded} title={t('conseil.animal.details.symptoms')} text={entry.symptomes} colour={roles.adviceSymptoms} />
        <AdviceDetailBlock icon={ShieldRounded} title={t('conseil.animal.details.prevention')} text={entry.prevention} colour={roles.animalReptile} />
        <AdviceDetailBlock icon={HealingRounded} title={t('conseil.animal.details.treatment')} text={entry.traitementBase} colour={roles.animalFish} />
        {hasUrgentVet(entry) && (
          <UrgentBox s={s} $colour={red} data-testid="urgent-box">
            <TileHead s={s} $ink={redInk}>
              <AdviceIconView icon={EmergencyRounded} size={16} colour={redInk} />
              {t('conseil.animal.details.urgent_vet')}
            </TileHead>
            <Value s={s} $ink={roles.text}>{entry.urgenceVeterinaire}</Value>
          </UrgentBox>
        )}
        {entry.delaiAttente !== null && entry.delaiAttente !== '' && (
          <AdviceIconLine icon={HourglassBottomRounded} text={`${t('conseil.animal.details.waiting_period')} : ${entry.delaiAttente}`} colour={roles.adviceParasite} />
        )}
      </AdviceEntryStack>
    </AdviceEntryCard>
  );
}

/** The maturity and gestation tiles of a reproduction entry, each when given (an empty text still shows). */
export function MaturityGestationRow({ entry }: { readonly entry: AnimalReproductionEntry }) {
  // With both fields null this would still draw an empty wrapper, so AnimalReproductionSection
  // first checks that one of them is given. Both tiles start from the same 260-unit basis, which
  // gives them equal shares when they stand on one line.
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  return (
    <AdviceWrap s={s}>
      {entry.maturiteSexuelle !== null && <AdviceStatTile icon={FavoriteRounded} label={t('conseil.animal.details.maturity')} value={entry.maturiteSexuelle} colour={roles.adviceRepro} />}
      {entry.gestationDuree !== null && <AdviceStatTile icon={PregnantWomanRounded} label={t('conseil.animal.details.gestation')} value={entry.gestationDuree} colour={roles.adviceAnimalAccent} />}
    </AdviceWrap>
  );
}

/**
 * The tint fades from 0.16 at the left, under the icon and title, to 0.02 at the right, where it
 * nearly meets the card's surface.
 */
const ReproHead = styled('header', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(12)}px ${s.w(14)}px`,
  background: `linear-gradient(90deg, ${withOpacity($colour, 0.16)}, ${withOpacity($colour, 0.02)})`,
}));

/** One reproduction entry: its numbered title (from two entries on), its pictures and its blocks. */
export function AnimalReproductionSection({ sheet, entry, position }: { readonly sheet: AnimalSheet; readonly entry: AnimalReproductionEntry; readonly position: number }) {
  // The sheet is needed just for its number of reproductions, which decides whether the title is
  // numbered; the rest of the card comes from the entry. position counts from 0.
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const teal = roles.adviceRepro;
  // Keeps the media marked as images, in their given order, and passes over other types, since the
  // carousel takes picture addresses.
  const pictures = entry.medias.filter((m) => m.mediaType === 'image').map((m) => m.url);
  // The order of the rows is the order on screen. The second item serves both as the React key and
  // as the end of the translation key, 'cycle' giving conseil.animal.details.cycle, so it must be
  // unique here and exist in the translations. An icon may be a component or the path of a
  // picture, as in the selection row.
  const blocks: [string | null, string, AdviceIcon, string][] = [
    [entry.cycleReproduction, 'cycle', EventRepeatRounded, teal],
    [entry.miseBasProtocole, 'birth', ChildFriendlyRounded, roles.adviceAnimalAccent],
    [entry.sevrageRecommandations, 'weaning', CalendarMonthRounded, roles.animalBird],
    [entry.selectionGenetique, 'selection', 'assets/icon/analysing.png', roles.animalFish],
    [entry.notesSpecifiques, 'notes', StickyNote2Rounded, roles.adviceAnimalMuted],
  ];
  // Position 1 of 2 entries gives the label followed by "#2"; a lone entry keeps the bare label.
  // The same string names the card for screen readers and fills its heading.
  const title = reproTitle(t('conseil.animal.details.repro_sheet'), position, sheet.reproductions.length);
  // The tiles' row opens for any text that is not null, even an empty one, whereas the blocks
  // below also drop empty texts. An entry with gestation '' and cycle '' therefore shows a
  // gestation tile and no cycle block.
  return (
    <AdviceEntryCard s={s} $edge={withOpacity(teal, 0.45)} $surface={roles.card} $shadow={roles.shadow} aria-label={title} data-testid="repro-card">
      <ReproHead s={s} $colour={teal}>
        <AdviceIconSquare s={s} $accent={teal}>
          <AdviceIconView icon={FavoriteRounded} size={18} colour={readableInk(teal, roles.card)} />
        </AdviceIconSquare>
        <AdviceEntryTitle s={s} $ink={roles.adviceAnimalText}>{title}</AdviceEntryTitle>
      </ReproHead>
      {pictures.length > 0 && <AdviceEntryCarousel urls={pictures} height={190} palette={advicePalette(roles, 'animal')} />}
      <AdviceEntryStack s={s}>
        {(entry.maturiteSexuelle !== null || entry.gestationDuree !== null) && <MaturityGestationRow entry={entry} />}
        {blocks.map(([text, key, icon, colour]): ReactNode =>
          text !== null && text !== '' ? <AdviceDetailBlock key={key} icon={icon} title={t(`conseil.animal.details.${key}`)} text={text} colour={colour} /> : null,
        )}
      </AdviceEntryStack>
    </AdviceEntryCard>
  );
}
