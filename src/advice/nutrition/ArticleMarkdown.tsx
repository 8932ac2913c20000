/*
 * Renders a Markdown text inside one styled wrapper whose nested selectors give headings, lists,
 * quotes and tables their look. The caller supplies the colours and the screen scale supplies the
 * sizes. ArticleParts imports this module lazily, so it is requested when a text block first
 * renders.
 */
import { styled } from '@mui/material/styles';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';

export interface ArticleMarkdownColours {
  readonly ink: string;
  readonly brown: string;
  readonly amber: string;
  readonly muted: string;
  readonly line: string;
}

/**
 * The inner elements are created by the Markdown renderer, so they can only be reached here
 * through descendant selectors. The last one loses its bottom margin because the wrapper already
 * adds its own 8 below the block.
 */
const Body = styled('div', scaledOptions)<Scaled & { readonly $c: ArticleMarkdownColours }>(({ s, $c }) => ({
  ...bodyStyle(400, s.sp(12), $c.ink, 1.62),
  userSelect: 'text',
  marginBottom: s.h(8),
  '& p': { margin: `0 0 ${s.h(6)}px` },
  '& strong': { fontWeight: 800, color: $c.brown },
  '& h1, & h2, & h3': { fontWeight: 800, lineHeight: 1.3, margin: `${s.h(6)}px 0` },
  '& h1': { fontSize: s.sp(21), color: $c.ink },
  '& h2': { fontSize: s.sp(18), color: $c.brown },
  '& h3': { fontSize: s.sp(15.5), color: $c.amber },
  '& ul, & ol': { margin: `0 0 ${s.h(6)}px`, paddingLeft: s.w(18) },
  '& li::marker': { color: $c.amber, fontSize: s.sp(12) },
  '& blockquote': { margin: `0 0 ${s.h(6)}px`, paddingLeft: s.w(10), borderLeft: `3px solid ${$c.line}`, fontStyle: 'italic', color: $c.muted },
  '& table': { borderCollapse: 'collapse', margin: `0 0 ${s.h(6)}px`, maxWidth: '100%' },
  '& th': { fontWeight: 800, color: $c.ink, fontSize: s.sp(10.5), textAlign: 'left', padding: `${s.h(4)}px ${s.w(8)}px`, borderBottom: `1px solid ${$c.line}` },
  '& td': { fontSize: s.sp(10), color: $c.ink, padding: `${s.h(4)}px ${s.w(8)}px`, borderBottom: `1px solid ${$c.line}` },
  '& > :last-child': { marginBottom: 0 },
}));

/** One text block of an article in Markdown (with GitHub's tables); raw HTML is never run. */
export function ArticleMarkdown({ text, colours }: { readonly text: string; readonly colours: ArticleMarkdownColours }) {
  // remarkGfm adds the table syntax that the th and td rules above style; without it a table would
  // show as plain text with pipes.
  return (
    <Body s={useScreenScale()} $c={colours} data-testid="article-text">
      <Markdown remarkPlugins={[remarkGfm]} skipHtml>
        {text}
      </Markdown>
    </Body>
  );
}
