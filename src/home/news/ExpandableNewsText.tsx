/*
 * Renders a post's author and text in one paragraph, with a button to unfold a long text and
 * another to fold it again. On each render the text is cut or kept whole first, and only the
 * result is split into segments, each drawn according to its kind. The only state is whether the
 * text is unfolded.
 */
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { openExternalLink } from '../../core/navigation/openExternalLink';
import { bodyStyle } from '../../ui/scale/textStyles';
import { rolesOf } from '../../ui/tokens/useRoles';
import { linkifyNewsText, NEWS_TEXT_MAX, phoneLink, shownNewsText, webLink, type LinkSegment } from './newsText';

/**
 * Allows a break anywhere in a word, so a long address wraps instead of running out of the card.
 */
const Body = styled('p')(({ theme }) => ({ ...bodyStyle(400, 13.5, rolesOf(theme).textSecondary, 1.5), margin: 0, overflowWrap: 'anywhere' }));
const Lead = styled('span')(({ theme }) => ({ fontWeight: 800, color: rolesOf(theme).text }));
const Link = styled('a')(({ theme }) => ({ color: rolesOf(theme).brandInk, textDecoration: 'underline', cursor: 'pointer' }));
const Tag = styled('span')(({ theme }) => ({ color: rolesOf(theme).brandInk, fontWeight: 600 }));
const Toggle = styled('button')(({ theme }) => ({
  ...bodyStyle(800, 13.5, rolesOf(theme).textSecondary, 1.5),
  background: 'none',
  border: 'none',
  padding: 0,
  marginLeft: 4,
  cursor: 'pointer',
  textDecoration: 'underline',
}));
/**
 * Sits on its own line below the paragraph, unlike the unfolding button, which follows the last
 * words.
 */
const Less = styled(Toggle)({ display: 'block', marginLeft: 0, marginTop: 4 });

/** A phone number dials, an address opens; both only through the app's one link opener. */
function segmentView(segment: LinkSegment, i: number) {
  if (segment.kind === 'url' || segment.kind === 'phone') {
    // The same value serves as the href and as what the opener receives, so the address the
    // browser displays is the one opened.
    const link = segment.kind === 'url' ? webLink(segment.text) : phoneLink(segment.text);
    return (
      <Link
        key={i}
        href={link}
        data-kind={segment.kind}
        onClick={(e) => {
          // Without this the browser would also follow the href itself, beside the opener's own
          // call.
          e.preventDefault();
          void openExternalLink(link);
        }}
      >
        {segment.text}
      </Link>
    );
  }
  // Hashtags and mentions stand out in colour but lead nowhere, so they are spans and not links.
  if (segment.kind === 'hashtag' || segment.kind === 'mention') return <Tag key={i}>{segment.text}</Tag>;
  return <span key={i}>{segment.text}</span>;
}

export interface ExpandableNewsTextProps {
  readonly lead: string;
  readonly text: string;
  readonly maxLength?: number;
}

/** The post's author then its text, links standing out, cut after 85 characters until "more". */
export function ExpandableNewsText({ lead, text, maxLength = NEWS_TEXT_MAX }: ExpandableNewsTextProps) {
  const { t } = useTranslation();
  // Starts folded and lasts as long as the component stays mounted; a new text alone does not fold
  // it again.
  const [expanded, setExpanded] = useState(false);
  // The long flag decides whether there is a button at all, and the state decides which one, so a
  // short text has neither.
  const shown = shownNewsText(text, expanded, maxLength);
  return (
    <div data-testid="news-text" data-expanded={expanded}>
      <Body>
        <Lead>{`${lead}  `}</Lead>
        {linkifyNewsText(shown.text).map(segmentView)}
        {shown.long && !expanded && (
          <Toggle type="button" onClick={() => setExpanded(true)}>
            {t('home_screen.news.more')}
          </Toggle>
        )}
      </Body>
      {shown.long && expanded && (
        <Less type="button" onClick={() => setExpanded(false)}>
          {t('home_screen.news.less')}
        </Less>
      )}
    </div>
  );
}
