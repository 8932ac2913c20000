/** The article page's header (cover, back, tags, title, summary) and its body of text blocks and carousels. */
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { styled } from '@mui/material/styles';
import { lazy, Suspense } from 'react';
import { backOr } from '../../core/navigation/appNavigator';
import { resolveMediaUrl } from '../../accounts/services/resolveMediaUrl';
import { HeaderBackButton } from '../../ui/primitives/HeaderBackButton';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { readableInk } from '../../ui/tokens/readableOn';
import type { Roles } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { articleCoverUrl, humanizeTagText, type NutritionArticle } from '../models/NutritionArticle';
import { useAdvicePalette } from '../views/advicePalette';
import { AdviceImageCarousel } from '../views/AdviceImageCarousel';
import type { ArticleMarkdownColours } from './ArticleMarkdown';
import { contentBlockOf, EMPTY_ARTICLE_TEXT, splitArticleContent } from './nutritionRules';
import { ArticleTagChip } from './NutritionViews';

/**
 * React.lazy needs a module with a default export, so the named component is wrapped as one. The
 * colours are imported from the same module as a type only, which is erased and does not pull the
 * Markdown code in early.
 */
const ArticleMarkdown = lazy(() => import('./ArticleMarkdown').then((m) => ({ default: m.ArticleMarkdown })));

/**
 * The hidden overflow clips the square corners of the cover to the card's rounded ones.
 */
const Card = styled('article', scaledOptions)<Scaled & { readonly $surface: string; readonly $shadow: string }>(({ s, $surface, $shadow }) => ({
  background: $surface,
  borderRadius: s.r(22),
  overflow: 'hidden',
  boxShadow: `0 6px 18px ${withOpacity($shadow, 0.12)}`,
}));

/**
 * The relative position anchors the back button, which is placed absolutely over the cover. The
 * fixed height keeps the header from jumping while the picture loads.
 */
const Hero = styled('div', scaledOptions)<Scaled>(({ s }) => ({ position: 'relative', height: s.h(230) }));
/**
 * Fills the hero entirely, so the empty, loading and failed states take the same room as the
 * picture.
 */
const HeroBox = styled('span', scaledOptions)<{ readonly $fill: string }>(({ $fill }) => ({ width: '100%', height: '100%', ...centred, background: $fill }));
/**
 * The shade behind the button keeps it visible on a cover of any brightness.
 */
const Back = styled('div', scaledOptions)<Scaled & { readonly $shade: string }>(({ s, $shade }) => ({
  position: 'absolute',
  top: s.h(12),
  left: s.w(12),
  borderRadius: s.r(12),
  background: $shade,
}));
const Texts = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(14)}px ${s.w(16)}px ${s.h(18)}px`, display: 'flex', flexDirection: 'column', gap: s.h(8) }));
const TagRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(6) }));
const Title = styled('h1', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 800, s.sp(22), 1.25), margin: 0 }));
const Summary = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(13), $ink, 1.5), margin: 0 }));

const CoverIcon = scaledIcon(MenuBookRounded);
const FailedIcon = scaledIcon(BrokenImageRounded);

/** The cover over the full width, 230 high; a cream box with a large amber icon without one. */
export function ArticleHeroImage({ url }: { readonly url: string }) {
  const s = useScreenScale();
  const roles = useRoles();
  const resolved = resolveMediaUrl(url);
  const fill = roles.adviceHubAnimalsTint;
  // Stops before NetworkPicture, so a missing cover shows the book icon and not the failure icon.
  if (resolved === '') {
    return (
      <HeroBox $fill={fill} data-testid="article-hero-empty">
        <CoverIcon s={s} $size={64} $color={withOpacity(roles.adviceHubOrange, 0.45)} />
      </HeroBox>
    );
  }
  return (
    <NetworkPicture
      src={resolved}
      loading={<HeroBox $fill={fill}><TintedSpinner $color={roles.adviceHubOrange} size={s.w(22)} thickness={3} /></HeroBox>}
      failed={<HeroBox $fill={fill}><FailedIcon s={s} $size={34} $color={roles.adviceHubOrange} /></HeroBox>}
    />
  );
}

/** The article's tags: its reference system (always, even empty), species and phase. */
function ArticleTags({ article, surface, roles }: { readonly article: NutritionArticle; readonly surface: string; readonly roles: Roles }) {
  // The system is only put in upper case, so "ref_a" shows as "REF_A" with its underscore, while
  // species and phase go through humanizeTagText: "poule_pondeuse" shows as "poule pondeuse". An
  // empty species or phase gives no chip.
  return (
    <TagRow s={useScreenScale()}>
      <ArticleTagChip text={article.reference_system.toUpperCase()} colour={roles.adviceTagSystem} surface={surface} />
      {article.species !== '' && <ArticleTagChip text={humanizeTagText(article.species)} colour={roles.adviceTagSpecies} surface={surface} />}
      {article.phase !== '' && <ArticleTagChip text={humanizeTagText(article.phase)} colour={roles.adviceTagPhase} surface={surface} />}
    </TagRow>
  );
}

/**
 * Joins the cover, the back button and the texts in one card. The cover is the first non-empty
 * picture across the article's slots, so it can appear again in a carousel of the body. An empty
 * summary leaves out its paragraph, and with it the gap it would take.
 */
export function ArticleHeader({ article }: { readonly article: NutritionArticle }) {
  const s = useScreenScale();
  const roles = useRoles();
  const palette = useAdvicePalette('animal');
  return (
    <Card s={s} $surface={palette.surface} $shadow={roles.adviceAnimalText} data-testid="article-header">
      <Hero s={s}>
        <ArticleHeroImage url={articleCoverUrl(article)} />
        <Back s={s} $shade={withOpacity(roles.scrim, 0.35)}>
          <HeaderBackButton onClick={() => void backOr('/nutrition-animale')} />
        </Back>
      </Hero>
      <Texts s={s}>
        <ArticleTags article={article} surface={palette.surface} roles={roles} />
        <Title s={s} $ink={palette.text}>{article.title}</Title>
        {article.summary !== '' && <Summary s={s} $ink={palette.muted}>{article.summary}</Summary>}
      </Texts>
    </Card>
  );
}

/**
 * Stretching gives each block the full width of the card, text and carousel alike.
 */
const BodyCard = styled('div', scaledOptions)<Scaled & { readonly $surface: string }>(({ s, $surface }) => ({
  marginTop: s.h(14),
  background: $surface,
  borderRadius: s.r(18),
  padding: `${s.h(16)}px ${s.w(16)}px`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
}));

const Pictures = styled('div', scaledOptions)<Scaled>(({ s }) => ({ margin: `${s.h(10)}px 0` }));
/**
 * Used only when the content has no blocks: the text is then shown as it is, without Markdown.
 */
const Plain = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(13), $ink, 1.6), margin: 0 }));

/** One block of the content: Markdown text, the slot's carousel, or nothing. */
export function renderContentBlock(article: NutritionArticle, block: string, key: number, colours: ArticleMarkdownColours, roles: Roles) {
  // The block is matched against the article's slots to decide what it becomes. This is a plain
  // function called in a loop, not a component, so it must not call hooks; that is why the colours
  // and roles come in as arguments.
  const shown = contentBlockOf(article.image_slots, block);
  if (shown.kind === 'nothing') return null;
  // Each text block has its own Suspense, so carousels can show while the Markdown module is still
  // loading. Until then the text's place stays empty.
  if (shown.kind === 'text') {
    return (
      <Suspense key={key} fallback={null}>
        <ArticleMarkdown text={shown.text} colours={colours} />
      </Suspense>
    );
  }
  return (
    <PicturesBlock key={key}>
      <AdviceImageCarousel urls={shown.urls} height={190} placeholderColour={roles.adviceHubAnimalsTint} loadingColour={roles.adviceHubPlantsAccent} errorColour={roles.adviceAnimalMuted} accentColour={roles.adviceHubPlantsTo} />
    </PicturesBlock>
  );
}

/**
 * A component of its own because it reads the screen scale through a hook, which
 * renderContentBlock cannot do.
 */
function PicturesBlock({ children }: { readonly children: React.ReactNode }) {
  return <Pictures s={useScreenScale()}>{children}</Pictures>;
}

/**
 * Cuts the content into blocks and renders them in order. Each block's index serves as its key,
 * which holds because the blocks come from one fixed text and are not reordered.
 */
export function ArticleBody({ article }: { readonly article: NutritionArticle }) {
  const s = useScreenScale();
  const roles = useRoles();
  const palette = useAdvicePalette('animal');
  const blocks = splitArticleContent(article.content);
  // Brown and amber are worked out against the card's surface, since they colour text there; the
  // ink, muted and line colours are taken from the palette as they are.
  const colours: ArticleMarkdownColours = {
    ink: palette.text,
    brown: readableInk(roles.adviceTagSpecies, palette.surface),
    amber: readableInk(roles.adviceHubOrange, palette.surface),
    muted: palette.muted,
    line: palette.border,
  };
  // Without blocks the summary takes the body's place, and if that is empty too, the fixed text
  // does, so the card still says something.
  return (
    <BodyCard s={s} $surface={palette.surface} data-testid="article-body">
      {blocks.length > 0 ? blocks.map((block, i) => renderContentBlock(article, block, i, colours, roles)) : <Plain s={s} $ink={palette.text}>{article.summary !== '' ? article.summary : EMPTY_ARTICLE_TEXT}</Plain>}
    </BodyCard>
  );
}
