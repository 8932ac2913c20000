/*
 * Renders an advice text from Markdown in colours the caller supplies. The wrapper styles the tags
 * react-markdown emits through descendant selectors, so no element needs a component of its own.
 */
import { styled } from '@mui/material/styles';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';

export interface AdviceMarkdownColours {
  readonly bold: string;
  readonly title: string;
  /**
   * Give it at full strength: the wrapper lowers it to 0.78 opacity.
   */
  readonly body: string;
  readonly bullet: string;
}

/**
 * The last-child rule outranks the paragraph and list margins by specificity, so the final block
 * adds no space below the text. Text here cannot be selected.
 */
const Body = styled('div', scaledOptions)<Scaled & { readonly $c: AdviceMarkdownColours }>(({ s, $c }) => ({
  ...bodyStyle(400, s.sp(14), withOpacity($c.body, 0.78), 1.65),
  userSelect: 'none',
  '& p': { margin: `0 0 ${s.h(8)}px` },
  '& strong': { fontWeight: 700, color: $c.bold },
  '& h1, & h2': { fontFamily: "Georgia, 'Times New Roman', serif", fontWeight: 600, color: $c.title, margin: `${s.h(6)}px 0 ${s.h(6)}px`, lineHeight: 1.3 },
  '& h1': { fontSize: s.sp(19) },
  '& h2': { fontSize: s.sp(16.5) },
  '& ul, & ol': { margin: `0 0 ${s.h(8)}px`, paddingLeft: s.w(20) },
  '& li::marker': { color: $c.bullet },
  '& > :last-child': { marginBottom: 0 },
}));

/** An advice text written in Markdown (tables and lists of GitHub's flavour); raw HTML in it is shown as text, never run. */
export function AdviceMarkdown({ text, colours }: { readonly text: string; readonly colours: AdviceMarkdownColours }) {
  // remarkGfm adds the tables; skipHtml leaves raw HTML out of the output.
  return (
    <Body s={useScreenScale()} $c={colours}>
      <Markdown remarkPlugins={[remarkGfm]} skipHtml>
        {text}
      </Markdown>
    </Body>
  );
}
