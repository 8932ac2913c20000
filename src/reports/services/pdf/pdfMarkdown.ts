/**
 * Markdown text drawn as report text: headings in bold, strong and emphasis
 * as bold and italics, bullet and numbered lists, quotes in italics, links as
 * their words, tables as rows of cells; no Markdown sign is printed. The
 * blocks carry no size or colour: they take the style of the block holding
 * them.
 */
import type { PdfContent } from './pdfmakeTypes';
import { keepWithNext } from './pdfPageBreaks';

interface Style {
  readonly bold?: boolean;
  readonly italics?: boolean;
}

interface Run extends Style {
  readonly text: string;
}

/** The characters a backslash makes literal. */
const ESCAPABLE = /[!-/:-@[-`{-~]/;
const HEADING = /^ {0,3}(#{1,6})\s+(.*?)\s*#*\s*$/;
const BULLET = /^(\s*)[-*+]\s+(.*)$/;
const NUMBERED = /^(\s*)(\d{1,9})[.)]\s+(.*)$/;
const QUOTE = /^ {0,3}>\s?(.*)$/;
const RULE = /^ {0,3}([-*_])(\s*\1){2,}\s*$/;
const FENCE = /^ {0,3}(```|~~~)/;
const TABLE_ROW = /^\s*\|.*\|\s*$/;
const TABLE_RULE = /^\s*\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)*\|?\s*$/;

const isWordChar = (ch: string | undefined) => ch !== undefined && /[\p{L}\p{N}]/u.test(ch);
const isSpace = (ch: string | undefined) => ch === undefined || /\s/.test(ch);

/** Where the run of `n` delimiters `ch` that closes the one opened at `from` starts, or -1. */
function closingRun(src: string, from: number, ch: string, n: number): number {
  let j = from;
  while (j < src.length) {
    const c = src[j];
    if (c === '\\') {
      j += 2;
      continue;
    }
    if (c === '`') {
      const end = src.indexOf('`', j + 1);
      j = end < 0 ? j + 1 : end + 1;
      continue;
    }
    if (c !== ch) {
      j++;
      continue;
    }
    let m = 0;
    while (src[j + m] === ch) m++;
    const closes = m === n && !isSpace(src[j - 1]) && !(ch === '_' && isWordChar(src[j + m]));
    if (closes) return j;
    j += m;
  }
  return -1;
}

/** The runs of an inline Markdown text, its signs read and dropped. */
export function markdownRuns(src: string, style: Style = {}): Run[] {
  const runs: Run[] = [];
  let text = '';
  const flush = () => {
    if (text !== '') runs.push({ text, ...(style.bold ? { bold: true } : {}), ...(style.italics ? { italics: true } : {}) });
    text = '';
  };
  let i = 0;
  while (i < src.length) {
    const c = src[i];
    if (c === '\\' && i + 1 < src.length && ESCAPABLE.test(src[i + 1])) {
      text += src[i + 1];
      i += 2;
    } else if (c === '`') {
      const end = src.indexOf('`', i + 1);
      if (end < 0) {
        text += c;
        i++;
      } else {
        text += src.slice(i + 1, end);
        i = end + 1;
      }
    } else if (c === '[' || (c === '!' && src[i + 1] === '[')) {
      const open = c === '!' ? i + 1 : i;
      const close = src.indexOf('](', open);
      const end = close < 0 ? -1 : src.indexOf(')', close);
      if (end < 0) {
        text += c;
        i++;
      } else {
        // A link or a picture prints its words only.
        flush();
        runs.push(...markdownRuns(src.slice(open + 1, close), style));
        i = end + 1;
      }
    } else if (c === '*' || c === '_') {
      let n = 0;
      while (src[i + n] === c) n++;
      const opens = n <= 3 && !isSpace(src[i + n]) && !(c === '_' && isWordChar(src[i - 1]));
      const close = opens ? closingRun(src, i + n, c, n) : -1;
      if (close < 0) {
        text += c.repeat(n);
        i += n;
      } else {
        flush();
        runs.push(...markdownRuns(src.slice(i + n, close), { bold: style.bold || n >= 2, italics: style.italics || n % 2 === 1 }));
        i = close + n;
      }
    } else {
      text += c;
      i++;
    }
  }
  flush();
  return mergeRuns(runs);
}

function mergeRuns(runs: Run[]): Run[] {
  const merged: Run[] = [];
  for (const run of runs) {
    const last = merged[merged.length - 1];
    if (last && !!last.bold === !!run.bold && !!last.italics === !!run.italics) merged[merged.length - 1] = { ...last, text: last.text + run.text };
    else merged.push(run);
  }
  return merged;
}

/** The runs as pdfmake inline texts. */
const inlineText = (src: string, style: Style = {}): PdfContent[] => markdownRuns(src, style);

const PARAGRAPH_GAP = 4;

/** Lines joined as Markdown joins them: a soft break is a blank, two trailing blanks or a backslash a new line. */
function joinLines(lines: readonly string[]): string {
  return lines
    .map((line, i) => {
      const last = i === lines.length - 1;
      const hard = /( {2,}|\\)$/.test(line);
      const trimmed = line.trim().replace(/\\$/, '');
      return last ? trimmed : `${trimmed}${hard ? '\n' : ' '}`;
    })
    .join('');
}

const tableCells = (row: string) =>
  row
    .trim()
    .replace(/^\||\|$/g, '')
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim());

/** The blocks of a Markdown text, in the style of the block that holds them. */
export function markdownBlocks(markdown: string): PdfContent[] {
  const lines = markdown.replace(/\r\n?/g, '\n').split('\n');
  const blocks: PdfContent[] = [];
  let paragraph: string[] = [];
  let list: { ordered: boolean; items: PdfContent[] } | null = null;
  const endParagraph = () => {
    if (paragraph.length > 0) blocks.push({ text: inlineText(joinLines(paragraph)), margin: [0, 0, 0, PARAGRAPH_GAP] });
    paragraph = [];
  };
  const endList = () => {
    if (list) blocks.push({ [list.ordered ? 'ol' : 'ul']: list.items, margin: [0, 0, 0, PARAGRAPH_GAP] });
    list = null;
  };
  const addItem = (ordered: boolean, indent: string, item: string) => {
    endParagraph();
    if (list && list.ordered !== ordered) endList();
    list ??= { ordered, items: [] };
    const level = Math.min(3, Math.floor(indent.replace(/\t/g, '    ').length / 2));
    list.items.push({ text: inlineText(item), ...(level > 0 ? { margin: [level * 12, 0, 0, 0] } : {}) });
  };

  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    let m: RegExpMatchArray | null;
    if (line.trim() === '') {
      endParagraph();
      endList();
    } else if (FENCE.test(line)) {
      endParagraph();
      endList();
      const code: string[] = [];
      while (i + 1 < lines.length && !FENCE.test(lines[i + 1])) code.push(lines[++i]);
      i++;
      blocks.push({ text: code.join('\n'), margin: [0, 0, 0, PARAGRAPH_GAP] });
    } else if ((m = line.match(HEADING))) {
      endParagraph();
      endList();
      blocks.push(keepWithNext({ text: inlineText(m[2], { bold: true }), ...(m[1].length <= 2 ? { fontSize: 11 } : {}), margin: [0, 2, 0, 2] }));
    } else if (RULE.test(line) && paragraph.length === 0) {
      endList();
    } else if ((m = line.match(BULLET))) {
      addItem(false, m[1], m[2]);
    } else if ((m = line.match(NUMBERED))) {
      addItem(true, m[1], m[3]);
    } else if ((m = line.match(QUOTE))) {
      endParagraph();
      endList();
      const quoted = [m[1]];
      while (i + 1 < lines.length && QUOTE.test(lines[i + 1])) quoted.push(lines[++i].match(QUOTE)![1]);
      blocks.push({ text: inlineText(joinLines(quoted), { italics: true }), margin: [8, 0, 0, PARAGRAPH_GAP] });
    } else if (TABLE_ROW.test(line)) {
      endParagraph();
      endList();
      const rows: string[][] = [];
      for (i--; i + 1 < lines.length && TABLE_ROW.test(lines[i + 1]); ) {
        const row = lines[++i];
        if (!TABLE_RULE.test(row)) rows.push(tableCells(row));
      }
      const [head, ...body] = rows;
      blocks.push({
        stack: [
          { text: inlineText(head.join('  ·  '), { bold: true }) },
          ...body.map((cells) => ({ text: inlineText(cells.join('  ·  ')) })),
        ],
        margin: [0, 0, 0, PARAGRAPH_GAP],
      });
    } else if (list && /^\s+\S/.test(line) && paragraph.length === 0) {
      // A line indented under a list item goes on with that item.
      const items = (list as { items: PdfContent[] }).items;
      const last = items[items.length - 1] as { text: PdfContent[] };
      items[items.length - 1] = { ...last, text: [...last.text, { text: ' ' }, ...inlineText(line.trim())] };
    } else {
      endList();
      paragraph.push(line);
    }
  }
  endParagraph();
  endList();
  return blocks;
}
