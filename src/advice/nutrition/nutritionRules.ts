import { searchMatcher } from '../../core/search/searchText';
import type { ArticleImageSlot, NutritionArticle } from '../models/NutritionArticle';

/** A placeholder of a picture slot in an article's content: [[IMAGE:slot-id]]. */
const SPLIT = /\[\[IMAGE:[a-zA-Z0-9_-]+\]\]/g;
const RENDER = /\[\[IMAGE:([a-zA-Z0-9_-]+)\]\]/;

/** The article shows for the query: a blank query shows all; else its title, summary, species or phase holds it (the app's search rule). */
export function articleSearchMatches(article: NutritionArticle, query: string): boolean {
  return searchMatcher(query)(article.title, article.summary, article.species, article.phase);
}

/**
 * The content cut at its placeholders: the text runs and the placeholders in
 * order, each its own block, blank blocks left out (kept blocks keep their
 * white space). So Markdown never runs across a placeholder.
 */
export function splitArticleContent(content: string): string[] {
  const blocks: string[] = [];
  let from = 0;
  for (const match of content.matchAll(SPLIT)) {
    const at = match.index;
    if (at > from) blocks.push(content.slice(from, at));
    blocks.push(match[0]);
    from = at + match[0].length;
  }
  if (from < content.length) blocks.push(content.slice(from));
  return blocks.filter((block) => block.trim() !== '');
}

export type ContentBlock = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'pictures'; readonly urls: readonly string[] } | { readonly kind: 'nothing' };

/** What one block shows: its Markdown text, the pictures of the slot it names, or nothing for a slot without any. */
export function contentBlockOf(slots: readonly ArticleImageSlot[], block: string): ContentBlock {
  const trimmed = block.trim();
  const match = RENDER.exec(trimmed);
  if (match === null) return { kind: 'text', text: trimmed };
  const slot = slots.find((s) => s.id === match[1]);
  const urls = slot ? slot.images.map((i) => i.url).filter((u) => u !== '') : [];
  return urls.length > 0 ? { kind: 'pictures', urls } : { kind: 'nothing' };
}

export const EMPTY_ARTICLE_TEXT = 'Contenu de la fiche en cours de préparation par nos experts agronomiques.';
