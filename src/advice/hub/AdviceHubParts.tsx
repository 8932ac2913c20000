/** The fixed blocks of the advice hub: top bar, hero, the "or" divider, the references block, and the badge they share. */
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { inkOnTint, readableInk } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';

const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${s.h(10)}px ${s.w(18)}px 0` }));
const Brand = styled('span', scaledOptions)<Scaled>(({ s }) => ({ display: 'inline-flex', alignItems: 'center', gap: s.w(8) }));
/**
 * The height never drops below one pixel: where scaling turns 2 into 0.8, the bar still gets 1 and
 * stays visible.
 */
const Bar = styled('span', scaledOptions)<Scaled & { readonly $a: string; readonly $b: string }>(({ s, $a, $b }) => ({ width: s.w(22), height: Math.max(1, s.h(2)), background: `linear-gradient(90deg, ${$a}, ${$b})`, borderRadius: 2 }));
/**
 * Capitals come from the style, so translations can be written in normal case. The hub's panels
 * use this caption too, so a change here reaches them.
 */
export const HubCaption = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(10.5), $ink, 1.3, 1.2), textTransform: 'uppercase' }));
/**
 * The first opacity, 0.1, is repeated in AdviceHubTopBar's call to inkOnTint; change the two
 * together, or the ink will be worked out for another background than the one painted.
 */
const GoldPill = styled('span', scaledOptions)<Scaled & { readonly $gold: string; readonly $ink: string }>(({ s, $gold, $ink }) => ({
  ...bodyStyle(800, s.sp(10.5), $ink, 1.2),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  ...tintedBox($gold, 0.1, 0.3),
  borderRadius: 999,
  padding: `${s.h(4)}px ${s.w(10)}px`,
}));
const BadgeIcon = scaledIcon(WorkspacePremiumRounded);

export function AdviceHubTopBar() {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // The ink is worked out for gold at 0.1 over the page colour, so it also depends on the bar
  // lying directly on that page. The text and the icon share the result.
  const gold = inkOnTint(roles.adviceHubGold, 0.1, roles.adviceHubPage);
  return (
    <Row s={s}>
      <Brand s={s}>
        <Bar s={s} $a={roles.adviceHubGold} $b={roles.adviceHubOrange} />
        <HubCaption s={s} $ink={roles.adviceHubCaption}>{t('conseil.brand')}</HubCaption>
      </Brand>
      <GoldPill s={s} $gold={roles.adviceHubGold} $ink={gold}>
        <BadgeIcon s={s} $size={13} $color={gold} />
        {t('conseil.home.guide_agro_badge')}
      </GoldPill>
    </Row>
  );
}

const HeroBox = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(18)}px ${s.w(18)}px 0` }));
const HeroTitle = styled('h1', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(30), 1.18), margin: 0 }));
const Italic = styled('em', scaledOptions)<{ readonly $ink: string }>(({ $ink }) => ({ fontStyle: 'italic', color: $ink }));
const HeroSub = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(12.5), $ink, 1.45), margin: `${s.h(8)}px 0 0` }));

export function AdviceHubHero() {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // JSX drops the line break between the two title parts, so any space between them must come from
  // the translated text. The full stop is written here, outside the italics, so a translation that
  // ends with one would show two.
  return (
    <HeroBox s={s}>
      <HeroTitle s={s} $ink={roles.adviceHubInk}>
        {t('conseil.home.hero_title_1')}
        <Italic $ink={roles.adviceHubItalic}>{t('conseil.home.hero_title_italic')}</Italic>.
      </HeroTitle>
      <HeroSub s={s} $ink={roles.adviceHubCaption}>{t('conseil.home.hero_subtitle')}</HeroSub>
    </HeroBox>
  );
}

const DividerRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `0 ${s.w(28)}px` }));
/**
 * With $out false the line goes from transparent to full colour, left to right; with $out true it
 * does the reverse. It takes no scale: the thickness stays at one pixel and flex gives the length.
 */
const Line = styled('span', scaledOptions)<{ readonly $line: string; readonly $out: boolean }>(({ $line, $out }) => ({
  flex: 1,
  height: 1,
  background: `linear-gradient(90deg, ${$out ? $line : withOpacity($line, 0)}, ${$out ? withOpacity($line, 0) : $line})`,
}));
/**
 * Width and height both scale by width, because a 50% radius draws a circle only on a square.
 */
const OrDisc = styled('span', scaledOptions)<Scaled & { readonly $line: string; readonly $fill: string; readonly $ink: string }>(({ s, $line, $fill, $ink }) => ({
  ...displayStyle($ink, 400, s.sp(10.5), 1),
  fontStyle: 'italic',
  width: s.w(26),
  height: s.w(26),
  borderRadius: '50%',
  border: `1px solid ${$line}`,
  background: $fill,
  ...centred,
}));

export function AdviceOrDivider() {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // The two lines are equally flexible, which keeps the disc in the middle whatever the width.
  return (
    <DividerRow s={s}>
      <Line $line={roles.adviceHubLine} $out={false} />
      <OrDisc s={s} $line={roles.adviceHubLine} $fill={roles.adviceHubSurface} $ink={roles.adviceHubCaption}>{t('common.or')}</OrDisc>
      <Line $line={roles.adviceHubLine} $out />
    </DividerRow>
  );
}

/**
 * The text never breaks inside a pill, so in a HubWrap a badge that does not fit moves whole to
 * the next line.
 */
const BadgePill = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string; readonly $edge: string }>(({ s, $ink, $fill, $edge }) => ({
  ...bodyStyle(700, s.sp(10), $ink, 1.2),
  display: 'inline-flex',
  alignItems: 'center',
  background: $fill,
  border: `1px solid ${$edge}`,
  borderRadius: 999,
  padding: `${s.h(4)}px ${s.w(9)}px`,
  whiteSpace: 'nowrap',
}));

/** A pill of the fill with the text in its colour, deepened where the colour alone would not read. */
export function AdviceBadge({ text, colour, fill }: { readonly text: string; readonly colour: string; readonly fill: string }) {
  const s = useScreenScale();
  // Only the text goes through readableInk; the edge keeps the colour as given, so it may differ
  // in shade from the text it surrounds.
  return <BadgePill s={s} $ink={readableInk(colour, fill)} $fill={fill} $edge={withOpacity(colour, 0.22)}>{text}</BadgePill>;
}

/**
 * Shared with the panels' rows. The gap spaces the caption from the content, so children need no
 * vertical margins of their own.
 */
export const HubBlock = styled('div', scaledOptions)<Scaled & { readonly $surface: string }>(({ s, $surface }) => ({
  background: $surface,
  padding: `${s.h(12)}px ${s.w(16)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
}));

/**
 * Both props are unscaled numbers: $gap spaces neighbours and scales by width, $lines spaces
 * wrapped rows and scales by height. Passing 8 and 7 gives s.w(8) across and s.h(7) down.
 */
export const HubWrap = styled('div', scaledOptions)<Scaled & { readonly $gap: number; readonly $lines: number }>(({ s, $gap, $lines }) => ({ display: 'flex', flexWrap: 'wrap', columnGap: s.w($gap), rowGap: s.h($lines) }));

export function AdviceReferencesBlock() {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const fill = roles.adviceHubAnimalsTint;
  // These texts are shown as written, without translation, and also serve as the keys below, so no
  // two may be equal. The const assertion makes each entry a fixed triple, which types its text,
  // colour and fill as strings when taken apart.
  const badges = [
    ['NRC / INRA / FAO', roles.adviceHubOrange, fill],
    ['Bovins', roles.adviceTagSpecies, fill],
    ['Volailles', roles.adviceHubOrange, fill],
    ['Porcs', roles.adviceHubAnimalsTo, fill],
    ['Poissons', roles.adviceTagPhase, roles.adviceHubBlueTint],
  ] as const;
  return (
    <HubBlock s={s} $surface={roles.adviceHubSurface} data-testid="advice-references">
      <HubCaption s={s} $ink={roles.adviceHubCaption}>{t('conseil.available_refs')}</HubCaption>
      <HubWrap s={s} $gap={8} $lines={7}>
        {badges.map(([text, colour, badgeFill]) => <AdviceBadge key={text} text={text} colour={colour} fill={badgeFill} />)}
      </HubWrap>
    </HubBlock>
  );
}
