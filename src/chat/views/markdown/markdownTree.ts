/** Reading the parser's element tree: text contents, code blocks and tables. */
import type { Element, ElementContent, Root, RootContent } from 'hast';

type Node = Root | RootContent | ElementContent;

/** All the text under a node, formatting dropped. */
export function textContent(node: Node | undefined): string {
  if (!node) return '';
  if (node.type === 'text') return node.value;
  if ('children' in node) return (node.children as Node[]).map(textContent).join('');
  return '';
}

const elements = (node: Element): Element[] => node.children.filter((c): c is Element => c.type === 'element');

/** A heading's title with wrapping double stars taken off; empty when nothing else is left. */
export function cleanHeadingTitle(text: string): string {
  let t = text.trim();
  if (t.startsWith('**')) t = t.slice(2);
  if (t.endsWith('**')) t = t.slice(0, -2);
  return t.trim();
}

/** The code of a "pre": its first "code" child (else itself), trimmed; the language from that child's class. */
export function codeOfPre(pre: Element): { readonly code: string; readonly language: string } {
  const child = elements(pre).find((e) => e.tagName === 'code');
  const target = child ?? pre;
  const className = child?.properties.className;
  const classes = Array.isArray(className) ? className.join(' ') : typeof className === 'string' ? className : '';
  return { code: textContent(target).trim(), language: child ? classes.replace('language-', '').trim() : '' };
}

export interface TableCells {
  readonly labels: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

/** Heading labels from "thead" rows, data rows from the other sections; every cell as its trimmed text. */
export function tableCells(table: Element): TableCells {
  const labels: string[] = [];
  const rows: string[][] = [];
  for (const section of elements(table)) {
    for (const tr of elements(section).filter((e) => e.tagName === 'tr')) {
      const cells = elements(tr).map((cell) => textContent(cell).trim());
      if (section.tagName === 'thead') labels.push(...cells);
      else rows.push(cells);
    }
  }
  return { labels, rows };
}
