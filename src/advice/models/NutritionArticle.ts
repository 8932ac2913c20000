/**
 * The nutrition articles of the ration reference service, read-only: a
 * Markdown content whose placeholders name picture slots, and those slots'
 * pictures. Text fields take any JSON value as text (a number gives its
 * decimal text); absent or null members take their default.
 */
import { readIsoDateTime } from '../../core/api/readIsoDateTime';
import { isJsonMap, type JsonMap } from '../../core/api/strictJson';

export interface ArticleImage {
  readonly url: string;
  readonly caption: string;
  readonly altText: string;
}

export interface ArticleImageSlot {
  /** The name content placeholders use. */
  readonly id: string;
  readonly label: string;
  readonly images: readonly ArticleImage[];
}

export interface NutritionArticle {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly content: string;
  readonly species: string;
  readonly phase: string;
  readonly reference_system: string;
  readonly publishedAt: Date | null;
  readonly image_slots: readonly ArticleImageSlot[];
}

export const DEFAULT_ARTICLE_TITLE = 'Besoins nutritionnels animaux';

function textOf(json: JsonMap, key: string, fallback = ''): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function element(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} doit être un objet`);
  return value;
}

export function articleImageFromJson(json: JsonMap): ArticleImage {
  return { url: textOf(json, 'url'), caption: textOf(json, 'caption'), altText: textOf(json, 'alt_text') };
}

export function articleImageSlotFromJson(json: JsonMap): ArticleImageSlot {
  const listed = Array.isArray(json.images) ? json.images.map((i) => articleImageFromJson(element(i, 'Chaque image'))).filter((i) => i.url !== '') : [];
  const single = textOf(json, 'url');
  const images = listed.length === 0 && single !== '' ? [{ url: single, caption: textOf(json, 'caption'), altText: '' }] : listed;
  return { id: textOf(json, 'id'), label: textOf(json, 'label'), images };
}

/** The slots member as a list: an array as it is, or the JSON text of one; anything else gives none. */
export function parseImageSlots(value: unknown): ArticleImageSlot[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map((slot) => articleImageSlotFromJson(element(slot, 'Chaque emplacement d’image')));
}

function publicationDate(json: JsonMap): Date | null {
  const raw = json.published_at ?? json.created_at;
  if (raw === undefined || raw === null) return null;
  return readIsoDateTime(typeof raw === 'string' ? raw : String(raw));
}

export function nutritionArticleFromJson(json: JsonMap): NutritionArticle {
  return {
    id: textOf(json, 'id'),
    title: textOf(json, 'title', DEFAULT_ARTICLE_TITLE),
    summary: textOf(json, 'summary'),
    content: textOf(json, 'content'),
    species: textOf(json, 'species'),
    phase: textOf(json, 'phase'),
    reference_system: textOf(json, 'reference_system'),
    publishedAt: publicationDate(json),
    image_slots: parseImageSlots(json.image_slots),
  };
}

/** One article of a reply; anything else is a type error. */
export function nutritionArticleFromReply(json: unknown): NutritionArticle {
  return nutritionArticleFromJson(element(json, "L'article"));
}

/** A cached or fetched list: an array of article objects. */
export function nutritionArticleListFromJson(json: unknown): NutritionArticle[] {
  if (!Array.isArray(json)) throw new TypeError('La liste des articles doit être un tableau');
  return json.map(nutritionArticleFromReply);
}

/** Every picture of every slot, in order, the empty ones left out. */
export function articleImageUrls(article: NutritionArticle): string[] {
  return article.image_slots.flatMap((slot) => slot.images.map((i) => i.url)).filter((url) => url !== '');
}

/** The first picture, or the empty text. */
export function articleCoverUrl(article: NutritionArticle): string {
  return articleImageUrls(article)[0] ?? '';
}

/** A species or phase code made readable: every "_" and "-" becomes a space. */
export function humanizeTagText(text: string): string {
  return text.replace(/[_-]/g, ' ');
}
