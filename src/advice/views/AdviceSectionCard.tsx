/*
 * Draws one section of an advice sheet as a card: a coloured head, an optional picture carousel,
 * then the text or a no-information line. The caller gives the colours that mark the section,
 * while the card surface and the muted ink come from the theme roles. AdviceMarkdown is imported
 * here as a type and through lazy() only; an ordinary import of the component would pull the
 * Markdown renderer into this module's own bundle.
 */
import { styled } from '@mui/material/styles';
import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { AdviceIconSquare } from './AdviceBits';
import { AdviceIconView, type AdviceIcon } from './AdviceIconView';
import { AdviceImageCarousel } from './AdviceImageCarousel';
import type { AdviceMarkdownColours } from './AdviceMarkdown';

// The Markdown renderer comes with the first card that has a text to show.
const AdviceMarkdown = lazy(() => import('./AdviceMarkdown').then((m) => ({ default: m.AdviceMarkdown })));

export interface AdviceSectionCardProps {
  readonly title: string;
  readonly icon: AdviceIcon;
  /**
   * Tints the icon and its square; the title takes its ink from colours.title instead.
   */
  readonly accent: string;
  readonly headerBackground: string;
  /** Markdown. */
  readonly text: string;
  /**
   * Left out, it counts as an empty list.
   */
  readonly pictures?: readonly string[];
  readonly colours: AdviceMarkdownColours;
  /**
   * All four are colours, not messages; they go to the carousel's colour props.
   */
  readonly carousel: { readonly placeholder: string; readonly loading: string; readonly error: string; readonly accent: string };
  /**
   * The plain colour; the card applies 0.12 opacity itself.
   */
  readonly shadow: string;
}

/**
 * Clipping the overflow cuts the head and the pictures to the rounded corners. The bottom margin
 * spaces stacked cards, so the last one carries it too.
 */
const Root = styled('section', scaledOptions)<Scaled & { readonly $surface: string; readonly $shadow: string }>(({ s, $surface, $shadow }) => ({
  background: $surface,
  borderRadius: s.r(18),
  overflow: 'hidden',
  boxShadow: `0 4px 14px ${withOpacity($shadow, 0.12)}`,
  marginBottom: s.h(14),
}));

const Head = styled('header', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({
  background: $fill,
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(12)}px ${s.w(14)}px`,
}));

/**
 * Zero minimum width lets a long title wrap beside the icon instead of widening the row.
 */
const Title = styled('h2', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(15), $ink, 1.3), margin: 0, flex: 1, minWidth: 0 }));

const Text = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(12)}px ${s.w(14)}px ${s.h(14)}px` }));

const NoInfo = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(13.5), $ink, 1.5), fontStyle: 'italic', margin: 0 }));

/** A titled card of one section of a sheet: its pictures, then its Markdown text; nothing at all when both are empty. */
export function AdviceSectionCard({ title, icon, accent, headerBackground, text, pictures = [], colours, carousel, shadow }: AdviceSectionCardProps) {
  // The hooks stand before the early return because React needs the same hooks on every render,
  // even when a text arrives later.
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Whitespace counts as no text: "  \n" trims to an empty string.
  const blank = text.trim() === '';
  // With a blank text and two pictures the card still appears, with the carousel over the
  // no-information line; with a text and no pictures the carousel is left out.
  if (blank && pictures.length === 0) return null;
  // The Suspense boundary wraps just the text, so the head and the pictures stay on screen while
  // the renderer loads.
  return (
    <Root s={s} $surface={roles.card} $shadow={shadow} aria-label={title}>
      <Head s={s} $fill={headerBackground}>
        <AdviceIconSquare s={s} $accent={accent}>
          <AdviceIconView icon={icon} size={18} colour={accent} />
        </AdviceIconSquare>
        <Title s={s} $ink={colours.title}>{title}</Title>
      </Head>
      {pictures.length > 0 && (
        <AdviceImageCarousel urls={pictures} height={200} placeholderColour={carousel.placeholder} loadingColour={carousel.loading} errorColour={carousel.error} accentColour={carousel.accent} />
      )}
      <Text s={s}>
        {blank ? (
          <NoInfo s={s} $ink={roles.muted}>{t('conseil.common.no_info')}</NoInfo>
        ) : (
          <Suspense fallback={null}>
            <AdviceMarkdown text={text} colours={colours} />
          </Suspense>
        )}
      </Text>
    </Root>
  );
}
