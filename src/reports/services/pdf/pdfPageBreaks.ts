/**
 * Page breaking shared by every report: a heading never stands alone at the
 * foot of a page (it moves to the next page with its first block), and a
 * table never leaves its header row alone there either.
 */
import type { LaidOutNeighbours, LaidOutNode, PdfContent } from './pdfmakeTypes';

/** The mark of a heading's outer block, and of every block inside it. */
const HEADING = 1;
const HEADING_PART = 2;

const CONTAINERS = ['stack', 'columns', 'ul', 'ol'] as const;

type Node = Record<string, unknown>;

function mark(node: unknown, level: number): unknown {
  if (Array.isArray(node)) return node.map((n) => mark(n, level));
  if (!node || typeof node !== 'object') return typeof node === 'string' ? { text: node, headlineLevel: level } : node;
  const out: Node = { ...(node as Node), headlineLevel: level };
  for (const key of CONTAINERS) if (Array.isArray(out[key])) out[key] = (out[key] as unknown[]).map((n) => mark(n, HEADING_PART));
  const table = out.table as { body?: unknown[][] } | undefined;
  if (table && Array.isArray(table.body)) out.table = { ...table, body: table.body.map((row) => row.map((cell) => mark(cell, HEADING_PART))) };
  return out;
}

/** The block marked as a heading: the page breaks before it rather than leave it without what follows it, or split it. */
export function keepWithNext(block: PdfContent): PdfContent {
  // Never split itself either: a rule under its text stays on the text's page.
  return { ...(mark(block, HEADING) as object), unbreakable: true };
}

/**
 * A copy of the content in which every table with a header row keeps its
 * first body row with it: the header moves to the next page with that row
 * rather than stand alone at a page's foot.
 */
export function keepTableHeads(content: PdfContent): PdfContent {
  if (Array.isArray(content)) return content.map(keepTableHeads);
  if (!content || typeof content !== 'object') return content;
  const out: Node = { ...(content as Node) };
  for (const key of CONTAINERS) if (Array.isArray(out[key])) out[key] = (out[key] as PdfContent[]).map(keepTableHeads);
  const table = out.table as { body?: PdfContent[][]; headerRows?: number; keepWithHeaderRows?: number } | undefined;
  if (table && Array.isArray(table.body)) {
    const heads = table.headerRows ?? 0;
    const keep = heads > 0 && table.keepWithHeaderRows === undefined && table.body.length > heads ? { keepWithHeaderRows: 1 } : {};
    out.table = { ...table, ...keep, body: table.body.map((row) => row.map(keepTableHeads)) };
  }
  return out as PdfContent;
}

/** Something drawn on the page that is not part of a heading: a text, a picture, a drawing (containers only hold them). */
const drawnContent = (n: LaidOutNode) =>
  n.headlineLevel === undefined && !n.stack && n.columns === undefined && n.table === undefined && n.ul === undefined && n.ol === undefined;

/**
 * The writer's question before each block: break before a heading that
 * nothing but headings follows on its page, when something follows it on the
 * next page and something precedes it on its own (a heading already at the
 * top of a page stays there).
 */
export function breakBeforeStrandedHeading(node: LaidOutNode, around: LaidOutNeighbours): boolean {
  if (node.headlineLevel !== HEADING) return false;
  if (around.getFollowingNodesOnPage().some(drawnContent)) return false;
  return around.getNodesOnNextPage().some(drawnContent) && around.getPreviousNodesOnPage().some(drawnContent);
}
