/*
 * Turns an answer's markdown into the chat's own elements. The markdown library parses the text
 * and calls the component map for each tag; headings, code blocks and tables are then rebuilt from
 * the parsed tree's text, while paragraphs, quotes and list items reuse the children already
 * rendered. Lists pass each item its marker through a context, as the items are created by the
 * library and not by the list. Colours and sizes come from the theme and the screen scale, so the
 * styled parts hold no fixed palette.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import TopicRounded from '@mui/icons-material/TopicRounded';
import '@fontsource/roboto-mono/latin-400.css';
import { styled } from '@mui/material/styles';
import type { Element } from 'hast';
import { Children, createContext, isValidElement, useContext, useState, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { MarkdownCodeBlock, MONO_FONT } from './MarkdownCodeBlock';
import { cleanHeadingTitle, codeOfPre, tableCells, textContent } from './markdownTree';

/**
 * The `code` rule is for inline code. Fenced blocks are drawn by `MarkdownCodeBlock` as a `pre`
 * without an inner `code`, so they do not pick up this background and padding.
 */
const Body = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    ...chatTextStyle(r.text, s.sp(14)),
    overflowWrap: 'anywhere',
    '& strong': { fontWeight: 700 },
    '& em': { fontStyle: 'italic' },
    '& del': { textDecoration: 'line-through' },
    '& code': { fontFamily: MONO_FONT, fontSize: '0.9em', background: r.sunken, borderRadius: 4, padding: '1px 4px' },
  };
});
/**
 * The last paragraph drops its margin, so the text does not end in an empty gap.
 */
const Paragraph = styled('p', scaledOptions)<Scaled>(({ s }) => ({ margin: `0 0 ${s.h(8)}px`, '&:last-child': { marginBottom: 0 } }));
const Title = styled('h1', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(rolesOf(theme).text, 800, s.sp(18), 1.3), margin: `${s.h(4)}px 0 ${s.h(8)}px` }));
const SectionCard = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: s.w(10),
    margin: `${s.h(6)}px 0`,
    padding: `${s.h(8)}px ${s.w(10)}px`,
    borderRadius: s.r(12),
    border: `1px solid ${withOpacity(r.brand, 0.25)}`,
    background: withOpacity(r.brand, 0.08),
    textAlign: 'left',
    cursor: 'pointer',
  };
});
const SectionTile = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(26),
  height: s.w(26),
  borderRadius: s.r(8),
  background: withOpacity(rolesOf(theme).brand, 0.16),
  ...centred,
  flexShrink: 0,
}));
const SectionTitle = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(rolesOf(theme).brandInk, 700, s.sp(15), 1.3), flex: 1 }));
const Chevron = styled('span')<{ readonly $open: boolean }>(({ $open }) => ({
  display: 'flex',
  transition: 'transform 220ms ease-in-out',
  transform: $open ? 'rotate(180deg)' : 'none',
}));
const Minor = styled('p', scaledOptions)<Scaled>(({ s }) => ({ margin: `${s.h(4)}px 0 ${s.h(6)}px` }));
const Column = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'stretch' });
const Item = styled('div', scaledOptions)<Scaled>(({ s }) => ({ marginBottom: s.h(4) }));
const ItemRow = styled('div')({ display: 'flex', alignItems: 'flex-start' });
/**
 * The fixed width makes the texts of a list start on one vertical line; numbers get more room than
 * dots.
 */
const Marker = styled('span', scaledOptions)<Scaled & { readonly $ordered: boolean }>(({ s, theme, $ordered }) => ({
  ...chatTextStyle(rolesOf(theme).brandInk, s.sp(14), 600),
  width: s.w($ordered ? 24 : 18),
  flexShrink: 0,
  display: 'flex',
  justifyContent: 'flex-start',
}));
/**
 * Lowers the dot to the middle of the first text line: 3 is half its height, so a 14 px font gives
 * 14 * 0.775 - 3 = 7.85 px.
 */
const Dot = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: 6,
  height: 6,
  borderRadius: '50%',
  background: rolesOf(theme).brand,
  marginTop: s.sp(14) * 0.775 - 3,
}));
/**
 * Items separated by blank lines arrive wrapped in paragraphs; drawn inline, they look like the
 * others. Two inline paragraphs would run together, so a space is put before the second.
 */
const ItemText = styled('div')({ flex: 1, minWidth: 0, '& p': { display: 'inline', margin: 0 }, '& p + p::before': { content: '" "' } });
const Nested = styled('div', scaledOptions)<Scaled>(({ s }) => ({ paddingLeft: s.w(24), marginTop: s.h(4) }));
const Quote = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(4),
  margin: `${s.h(6)}px 0`,
  padding: `${s.h(8)}px ${s.w(12)}px`,
  background: withOpacity(rolesOf(theme).brand, 0.06),
  borderLeft: `3px solid ${rolesOf(theme).brand}`,
  borderRadius: 4,
  '& p': { margin: 0 },
}));
const Rule = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const line = rolesOf(theme).border;
  return { height: 1, margin: `${s.h(12)}px 0`, background: `linear-gradient(90deg, ${withOpacity(line, 0)}, ${line}, ${withOpacity(line, 0)})` };
});
const TableFrame = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  border: `1px solid ${rolesOf(theme).border}`,
  borderRadius: s.r(10),
  overflowX: 'auto',
  margin: `${s.h(6)}px 0`,
}));
/**
 * `tr + tr` matches rows that follow another in the same section, so the first data row gets no
 * line above it.
 */
const Table = styled('table', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    borderCollapse: 'collapse',
    minWidth: '100%',
    '& th': { ...chatTextStyle(r.brandInk, s.sp(13), 600, 1.3), background: r.raised, textAlign: 'left', whiteSpace: 'nowrap' },
    '& td': { ...chatTextStyle(r.text, s.sp(13), 400, 1.4) },
    '& th, & td': { padding: `${s.h(7)}px ${s.w(10)}px` },
    '& tr + tr > *': { borderTop: `1px solid ${r.hairline}` },
  };
});
const Link = styled('span')(({ theme }) => ({ color: rolesOf(theme).brandInk, textDecoration: 'underline', cursor: 'pointer' }));

const SectionIcon = scaledIcon(TopicRounded);
const ChevronIcon = scaledIcon(ExpandMoreRounded);

/** A level-2 heading: a green card whose chevron turns on a tap; the blocks after it stay shown. */
export function MarkdownSectionHeader({ title }: { readonly title: string }) {
  const s = useScreenScale();
  const ink = useRoles().brandInk;
  const [expanded, setExpanded] = useState(true);
  return (
    <SectionCard s={s} type="button" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
      <SectionTile s={s} aria-hidden>
        <SectionIcon s={s} $size={16} $color={ink} />
      </SectionTile>
      <SectionTitle s={s}>{title}</SectionTitle>
      <Chevron $open={expanded} aria-hidden>
        <ChevronIcon s={s} $size={20} $color={ink} />
      </Chevron>
    </SectionCard>
  );
}

/** The marker of the list item being drawn: "1.", "2."... or null for a bullet. */
const ItemMarker = createContext<string | null>(null);

/**
 * Wraps every item in its own provider. A nested list does the same for its items, so an inner
 * bullet does not inherit the number of the item around it.
 */
function MarkdownList({ ordered, children }: { readonly ordered: boolean; readonly children?: ReactNode }) {
  // The parser leaves line-break strings between the items; they must go before counting, or they
  // would use up numbers. The number is the position in the list, whatever the source says.
  const items = Children.toArray(children).filter(isValidElement);
  return (
    <Column>
      {items.map((item, i) => (
        <ItemMarker.Provider key={item.key ?? i} value={ordered ? `${i + 1}.` : null}>
          {item}
        </ItemMarker.Provider>
      ))}
    </Column>
  );
}
const OrderedList = ({ children }: { readonly children?: ReactNode }) => <MarkdownList ordered>{children}</MarkdownList>;
const BulletList = ({ children }: { readonly children?: ReactNode }) => <MarkdownList ordered={false}>{children}</MarkdownList>;

/**
 * Recognises a nested list by the identity of its component, so `COMPONENTS` must map `ol` and
 * `ul` to these very functions. With a wrapper there, nested lists would be taken for item text
 * and lose their indent.
 */
const isList = (node: ReactNode) => isValidElement(node) && (node.type === OrderedList || node.type === BulletList);
const isBlank = (node: ReactNode) => typeof node === 'string' && node.trim() === '';

/**
 * Splits the item's children in two: its own content goes beside the marker, and nested lists go
 * below, indented. For "quatre" with a sub-item "sous", the row holds "quatre" and the block under
 * it holds the bullet list.
 */
function ListItem({ children }: { readonly children?: ReactNode }) {
  const s = useScreenScale();
  const marker = useContext(ItemMarker);
  const all = Children.toArray(children);
  const nested = all.filter(isList);
  const own = all.filter((c) => !isList(c) && !isBlank(c));
  return (
    <Item s={s}>
      <ItemRow>
        <Marker s={s} $ordered={marker !== null} aria-hidden>
          {marker ?? <Dot s={s} />}
        </Marker>
        {own.length === 0 ? <span /> : <ItemText>{own}</ItemText>}
      </ItemRow>
      {nested.length > 0 && <Nested s={s}>{nested}</Nested>}
    </Item>
  );
}

/**
 * Draws from the parsed element and not from rendered children, so formatting inside cells is
 * reduced to its text.
 */
function MarkdownTable({ node }: { readonly node: Element | undefined }) {
  const s = useScreenScale();
  const { labels, rows } = node ? tableCells(node) : { labels: [], rows: [] };
  // With nothing to show, an empty span stands in for the frame, whose border would otherwise
  // appear around nothing.
  if (labels.length === 0 && rows.length === 0) return <span />;
  // The labels fix the number of columns for every row. With two labels, a row of one cell gets a
  // blank second cell, and a third cell would not be drawn.
  const columns = labels.length > 0 ? labels : [''];
  return (
    <TableFrame s={s}>
      <Table s={s}>
        <thead>
          <tr>{columns.map((label, i) => <th key={i}>{label}</th>)}</tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r}>{columns.map((_, c) => <td key={c}>{row[c] ?? ''}</td>)}</tr>
          ))}
        </tbody>
      </Table>
    </TableFrame>
  );
}

/**
 * Takes the title from the node's text, so bold or code inside a heading does not show as such. A
 * title that is empty after cleaning, as with "# ****", draws nothing, not even the margins.
 */
const Heading1 = ({ node }: { readonly node?: Element | undefined }) => {
  const s = useScreenScale();
  const title = cleanHeadingTitle(textContent(node));
  return title === '' ? null : <Title s={s}>{title}</Title>;
};
/**
 * The title has to be a plain string, since the card's button also takes its accessible name from
 * it.
 */
const Heading2 = ({ node }: { readonly node?: Element | undefined }) => {
  const title = cleanHeadingTitle(textContent(node));
  return title === '' ? null : <MarkdownSectionHeader title={title} />;
};
/** Levels 3 to 6 have no look of their own: their runs as body text. */
const MinorHeading = ({ children }: { readonly children?: ReactNode }) => {
  // Unlike levels 1 and 2, the children are kept as rendered, so bold and inline code survive and
  // no stars are stripped.
  const s = useScreenScale();
  return Children.toArray(children).length === 0 ? null : <Minor s={s}>{children}</Minor>;
};

/**
 * Built once, outside the view. Made anew on each render, inline functions such as `pre` would be
 * new component types to React, which would remount the code blocks and lose their "Copié" state.
 */
const COMPONENTS: Components = {
  h1: Heading1,
  h2: Heading2,
  h3: MinorHeading,
  h4: MinorHeading,
  h5: MinorHeading,
  h6: MinorHeading,
  p: function Para({ children }) {
    const s = useScreenScale();
    return Children.toArray(children).length === 0 ? null : <Paragraph s={s}>{children}</Paragraph>;
  },
  ol: OrderedList,
  ul: BulletList,
  li: ListItem,
  blockquote: function Blockquote({ children }) {
    const s = useScreenScale();
    // Line-break strings between the blocks do not count as content; otherwise an empty quote
    // would still draw its bar and background.
    const blocks = Children.toArray(children).filter((c) => !isBlank(c));
    return blocks.length === 0 ? null : <Quote s={s}>{blocks}</Quote>;
  },
  // Works from the node and ignores the rendered children: the class "language-python" gives the
  // label "python", and the code comes out trimmed, without its final line break.
  pre: ({ node }) => (node ? <MarkdownCodeBlock {...codeOfPre(node)} /> : null),
  // The line is a styled `div`, so the role restores the meaning that a native `hr` would have.
  hr: function HorizontalRule() {
    return <Rule s={useScreenScale()} role="separator" />;
  },
  table: ({ node }) => <MarkdownTable node={node} />,
  // Pictures and task boxes show nothing; a link is drawn, and its address is never read.
  img: () => null,
  // The box comes from the GFM task syntax; with it gone, done and open tasks look the same.
  input: () => null,
  // A span has no link meaning of its own, so the role tells screen readers what the underline
  // tells the eye.
  a: ({ children }) => <Link role="link">{children}</Link>,
};

/** An answer in GitHub's markdown, drawn by the chat's own rules; raw HTML shows as its characters. */
export function MarkdownMessageView({ text, className }: { readonly text: string; readonly className?: string }) {
  // No plugin that parses raw HTML is given to the library, so a tag such as `<b>` stays text and
  // does not become an element. Adding one would change that for every answer.
  return (
    <Body s={useScreenScale()} className={className} data-testid="markdown-message">
      <Markdown remarkPlugins={[remarkGfm]} components={COMPONENTS}>
        {text}
      </Markdown>
    </Body>
  );
}
