/**
 * Page breaking shared by every report: a heading never stands alone at the
 * foot of a page (it moves to the next page with its first block), and a
 * table never leaves its header row alone there either.
 */
import { mapBlocks } from './pdfContentMap';
import type { LaidOutNeighbours, LaidOutNode, PdfContent } from './pdfmakeTypes';

/** The mark of a heading's outer block, and of every block inside it. */
const HEADING = 1;
const HEADING_PART = 2;

/** The block marked as a heading: the page breaks before it rather than leave it without what follows it, or split it. */
export function keepWithNext(block: PdfContent): PdfContent {
  const parts = mapBlocks(block, (b) => ({ ...b, headlineLevel: HEADING_PART }));
  // Never split itself either: a rule under its text stays on the text's page.
  return { ...(parts as object), headlineLevel: HEADING, unbreakable: true };
}

/**
 * A copy of the content in which every table with a header row keeps its
 * first body row with it: the header moves to the next page with that row
 * rather than stand alone at a page's foot.
 */
export function keepTableHeads(content: PdfContent): PdfContent {
  return mapBlocks(content, (b) => {
    const table = b.table as { body: unknown[]; headerRows?: number; keepWithHeaderRows?: number } | undefined;
    const heads = table?.headerRows ?? 0;
    if (!table || heads === 0 || table.keepWithHeaderRows !== undefined || table.body.length <= heads) return b;
    return { ...b, table: { ...table, keepWithHeaderRows: 1 } };
  });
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
