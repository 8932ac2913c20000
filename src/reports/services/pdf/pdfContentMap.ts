import type { PdfContent } from './pdfmakeTypes';

/** The keys under which a block holds other blocks; a table holds them in its body's rows. */
export const CONTAINER_KEYS = ['stack', 'columns', 'ul', 'ol'] as const;

type Block = Record<string, unknown>;

/**
 * A copy of the content in which every block, its inner blocks first, is
 * replaced by what `change` makes of it; a bare text is seen as `{ text }`.
 */
export function mapBlocks(node: PdfContent, change: (block: Block) => PdfContent): PdfContent {
  if (Array.isArray(node)) return node.map((n) => mapBlocks(n, change));
  if (typeof node === 'string') return change({ text: node });
  if (!node || typeof node !== 'object') return node;
  const out: Block = { ...(node as Block) };
  for (const key of CONTAINER_KEYS) if (Array.isArray(out[key])) out[key] = (out[key] as PdfContent[]).map((n) => mapBlocks(n, change));
  const table = out.table as { body?: PdfContent[][] } | undefined;
  if (table && Array.isArray(table.body)) out.table = { ...table, body: table.body.map((row) => row.map((cell) => mapBlocks(cell, change))) };
  return change(out);
}
