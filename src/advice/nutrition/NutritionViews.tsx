/** The views the nutrition article screens share: header, tags, card, floating button and the state views. */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, clampLines } from '../../ui/scale/textStyles';
import { inkOnTint, readableInk } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { articleCoverUrl, humanizeTagText, type NutritionArticle } from '../models/NutritionArticle';
import { resolveOptionalMediaUrl } from '../services/precacheImages';
import { useAdvicePalette } from '../views/advicePalette';
import { AdviceGridCard } from '../views/AdviceGridCard';
import { AdviceListHeader } from '../views/AdviceListParts';
import { AdviceCentre, AdvicePillButton } from '../views/AdviceStateViews';

/** The three-brown header: back, "NUTRITION ANIMALE" over the title, and the count when there is one. */
export function NutritionListHeader({ count, onBack }: { readonly count: number; readonly onBack: () => void }) {
  // A count of 0 becomes null, so the header shows no number while the list is loading, has failed
  // or is empty; 12 gives "12 articles".
  const roles = useRoles();
  return (
    <AdviceListHeader
      label="NUTRITION ANIMALE"
      title="Besoins nutritionnels"
      count={count > 0 ? `${count} articles` : null}
      from={roles.adviceNutritionHeaderStart}
      via={roles.adviceNutritionHeaderMid}
      to={roles.adviceNutritionHeaderEnd}
      accent={roles.headerHighlight}
      onBack={() => {
        // The vibration is started without waiting for it, so going back is not delayed.
        void haptic.light();
        onBack();
      }}
    />
  );
}

/**
 * The minimum height is one line of text, 9.5 × 1.2 = 11.4, so a chip with an empty text, as the
 * reference system may be, keeps the height of its neighbours. The text does not wrap, so a long
 * tag widens the pill.
 */
const Chip = styled('span', scaledOptions)<Scaled & { readonly $colour: string; readonly $ink: string }>(({ s, $colour, $ink }) => ({
  ...bodyStyle(900, s.sp(9.5), $ink, 1.2, 0.4),
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: s.sp(11.4),
  whiteSpace: 'nowrap',
  ...tintedBox($colour, 0.11, 0.22),
  borderRadius: 999,
  padding: `${s.h(3)}px ${s.w(8)}px`,
}));

/** A tag in its colour on a pale pill of it; the text deepened where the colour alone would not read. */
export function ArticleTagChip({ text, colour, surface }: { readonly text: string; readonly colour: string; readonly surface: string }) {
  // The 0.11 must stay equal to the first strength given to tintedBox in Chip: the ink is worked
  // out for that tint laid over the given surface. Pass the surface the chip really sits on.
  const s = useScreenScale();
  return <Chip s={s} $colour={colour} $ink={inkOnTint(colour, 0.11, surface)} data-testid="article-tag">{text}</Chip>;
}

const Message = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(600, s.sp(14), $ink, 1.45), margin: 0 }));

const EmptyIcon = scaledIcon(SearchOffRounded);
const RetryIcon = scaledIcon(ErrorOutlineRounded);

/**
 * The spinner has no text, so the label and the status role are what tell a screen reader that the
 * page is loading. Both the list and the article page use this view.
 */
export function NutritionLoadingView() {
  const s = useScreenScale();
  const palette = useAdvicePalette('animal');
  return (
    <AdviceCentre s={s} role="status" aria-label="Chargement">
      <TintedSpinner $color={palette.primary} size={s.w(34)} thickness={3.5} />
    </AdviceCentre>
  );
}

/**
 * The list shows this both when there are no articles at all and when the search matches none, so
 * its text has to suit both cases.
 */
export function NutritionEmptyView() {
  const s = useScreenScale();
  const { t } = useTranslation();
  const palette = useAdvicePalette('animal');
  return (
    <AdviceCentre s={s}>
      <EmptyIcon s={s} $size={56} $color={palette.muted} aria-hidden />
      <Message s={s} $ink={palette.muted}>{t('conseil.no_article')}</Message>
    </AdviceCentre>
  );
}

/** The failure's fixed text and the button that tries again. */
export function AdviceRetryView({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  // The message comes from the calling screen, while the button's label is translated here. The
  // alert role has screen readers announce the failure when it appears. The view keeps no state:
  // onRetry has to move the screen back to loading, which then replaces it.
  const s = useScreenScale();
  const { t } = useTranslation();
  const palette = useAdvicePalette('animal');
  return (
    <AdviceCentre s={s} role="alert" data-testid="advice-retry">
      <RetryIcon s={s} $size={56} $color={palette.primary} aria-hidden />
      <Message s={s} $ink={palette.text}>{message}</Message>
      <AdvicePillButton type="button" s={s} $fill={palette.primary} $ink={palette.onPrimary} onClick={onRetry}>{t('conseil.retry')}</AdvicePillButton>
    </AdviceCentre>
  );
}

/**
 * Fixed to the window, so it stays in place while the grid scrolls. The bottom offset adds the
 * device's safe area to 96 scaled units; raising it also calls for more bottom padding on the list
 * page, which now leaves 140 units for it.
 */
const Fab = styled('button', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string; readonly $shadow: string }>(({ s, $fill, $ink, $shadow }) => ({
  ...bodyStyle(800, s.sp(13.5), $ink, 1.2),
  position: 'fixed',
  right: s.w(16),
  bottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.h(96)}px)`,
  zIndex: 11,
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(8),
  background: $fill,
  border: 'none',
  borderRadius: 999,
  padding: `${s.h(12)}px ${s.w(18)}px`,
  boxShadow: `0 6px 16px ${withOpacity($shadow, 0.3)}`,
  cursor: 'pointer',
}));

/** The floating way to the animal sheets. */
export function AnimalSheetsButton({ onTap }: { readonly onTap: () => void }) {
  // The emoji is hidden from assistive technology, so the button is read simply as "Fiches
  // animales". It is rendered beside the page and not inside it, and so shows in every load state.
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <Fab type="button" s={s} $fill={roles.adviceHubPlantsTo} $ink={roles.onBrand} $shadow={roles.adviceHubPlantsTo} onClick={onTap}>
      <span aria-hidden>🐄</span>
      Fiches animales
    </Fab>
  );
}

/**
 * Fills whatever box the card gives the picture and centres the icon in it.
 */
const Tile = styled('span', scaledOptions)<{ readonly $fill: string }>(({ $fill }) => ({ width: '100%', height: '100%', ...centred, background: $fill }));
const TileIcon = scaledIcon(MenuBookRounded);
/**
 * Cut after two lines so that long titles do not stretch a card; the card's label still receives
 * the full title.
 */
const ArticleTitle = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(800, s.sp(13.5), $ink, 1.3),
  ...clampLines(2),
}));
/**
 * The chip inside does not wrap, so the hidden overflow cuts a long species name at the card's
 * edge, and the zero minimum width lets the row shrink that far.
 */
const Tags = styled('span', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', marginTop: s.h(4), minWidth: 0, overflow: 'hidden' }));

/** One article of the grid: its cover (a cream tile while there is none), title, species tag and "Lire l'article". */
export function NutritionArticleCard({ article, position, onOpen }: { readonly article: NutritionArticle; readonly position: number; readonly onOpen: () => void }) {
  // Only the species is shown as a tag here; the reference system and phase are left to the
  // article page, although the search also covers the phase. Without a species the tag row is left
  // out.
  const s = useScreenScale();
  const roles = useRoles();
  const palette = useAdvicePalette('animal');
  // Same icon, tint and opacity as the article page's empty cover, only smaller (40 against 64),
  // so an article without pictures looks alike in both places.
  const tile = (
    <Tile $fill={roles.adviceHubAnimalsTint}>
      <TileIcon s={s} $size={40} $color={withOpacity(roles.adviceHubOrange, 0.45)} />
    </Tile>
  );
  // The cover is the article's first non-empty picture, the same one the article page shows. The
  // position is the card's index among the articles shown, so it changes with the search.
  return (
    <AdviceGridCard
      label={article.title}
      pictureUrl={resolveOptionalMediaUrl(articleCoverUrl(article))}
      placeholder={tile}
      badge={null}
      position={position}
      ratio={0.72}
      surface={palette.surface}
      footer="Lire l'article"
      footerInk={readableInk(roles.adviceHubOrange, palette.surface)}
      arrowInk={palette.muted}
      onTap={() => {
        // Not awaited, so the article opens at once even if the vibration is slow.
        void haptic.light();
        onOpen();
      }}
    >
      <ArticleTitle s={s} $ink={palette.text}>{article.title}</ArticleTitle>
      {article.species !== '' && (
        <Tags s={s}>
          <ArticleTagChip text={humanizeTagText(article.species)} colour={roles.adviceTagSpecies} surface={palette.surface} />
        </Tags>
      )}
    </AdviceGridCard>
  );
}
