/*
 * Defines a news post and carries it between three forms: the object in memory, JSON, and the
 * binary record kept in local storage. JSON from outside is checked key by key and the first fault
 * throws, so a caller gets a whole post or an error. The storage adapter skips those checks and
 * relies on field positions that its write and read must share. In memory an absent address is a
 * missing key, in JSON it is null, and in a record it is an explicit absent mark.
 */
import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import { as, type RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';

/** A post of the news feed (type id 10, box "news_posts"). */
export interface NewsPost {
  readonly id: number;
  readonly author_name: string;
  readonly avatar_url?: string;
  readonly is_sponsored: boolean;
  readonly text_content: string;
  readonly image_urls: readonly string[];
  readonly created_at: Date;
  readonly sponsor_url?: string;
}

/**
 * The plain form: all eight keys are present, with null for a missing address and the date as
 * text.
 */
export interface NewsPostJson {
  id: number;
  author_name: string;
  avatar_url: string | null;
  is_sponsored: boolean;
  text_content: string;
  image_urls: string[];
  created_at: string;
  sponsor_url: string | null;
}

/**
 * The picture list is copied, so changing the JSON object leaves the post alone. toISOString
 * writes UTC and throws a RangeError on an invalid date.
 */
function toJson(post: NewsPost): NewsPostJson {
  return {
    id: post.id,
    author_name: post.author_name,
    avatar_url: post.avatar_url ?? null,
    is_sponsored: post.is_sponsored,
    text_content: post.text_content,
    image_urls: [...post.image_urls],
    created_at: post.created_at.toISOString(),
    sponsor_url: post.sponsor_url ?? null,
  };
}

/** Why a post did not parse. */
export class NewsPostFormatError extends Error {}

/**
 * Returning never lets it stand where a value is expected, as in the ternary of optionalText.
 * Called as a bare statement it does not narrow types, hence the casts where fromJson builds its
 * result.
 */
const fail = (why: string): never => {
  throw new NewsPostFormatError(`Actualité illisible : ${why}`);
};

/**
 * A missing key and null both count as absent; a number or an object there is a fault, not an
 * absence.
 */
const optionalText = (o: Record<string, unknown>, key: string): string | undefined => {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(`« ${key} » n'est pas un texte`);
};

/** Reads one post; a required key missing or of the wrong type makes the read fail. */
function fromJson(json: unknown): NewsPost {
  // Arrays and null both have typeof 'object', so each needs its own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return fail("ce n'est pas un objet");
  const o = json as Record<string, unknown>;
  const { id, author_name, is_sponsored, text_content, image_urls, created_at } = o;
  // Refuses fractions, NaN and integers beyond 2^53 - 1, where neighbouring ids could no longer be
  // told apart.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) fail('« id » entier attendu');
  if (typeof author_name !== 'string') fail('« author_name » texte attendu');
  if (typeof text_content !== 'string') fail('« text_content » texte attendu');
  // Missing or null is accepted and later read as false; the text "true" is refused.
  if (is_sponsored !== undefined && is_sponsored !== null && typeof is_sponsored !== 'boolean') fail('« is_sponsored » booléen attendu');
  if (image_urls !== undefined && image_urls !== null && (!Array.isArray(image_urls) || !image_urls.every((u) => typeof u === 'string'))) {
    fail('« image_urls » liste de textes attendue');
  }
  // The pattern only looks at the start, so a time may follow the day. '2026-13-01' fits it but
  // gives an invalid date, which the last test catches; '1 juin 2026' fails the pattern at once.
  if (typeof created_at !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(created_at) || Number.isNaN(new Date(created_at).getTime())) {
    fail('« created_at » date ISO 8601 attendue');
  }
  const avatar_url = optionalText(o, 'avatar_url');
  const sponsor_url = optionalText(o, 'sponsor_url');
  // Freezing reaches only the post's own keys, so the picture list is copied and frozen
  // separately.
  return Object.freeze({
    id: id as number,
    author_name: author_name as string,
    ...(avatar_url === undefined ? {} : { avatar_url }),
    is_sponsored: is_sponsored === true,
    text_content: text_content as string,
    image_urls: Object.freeze([...((image_urls as string[] | null | undefined) ?? [])]),
    created_at: new Date(created_at as string),
    ...(sponsor_url === undefined ? {} : { sponsor_url }),
  });
}

/**
 * Shares its name with the interface: in a type position it means the post's shape, in an
 * expression this pair of converters.
 */
export const NewsPost = { toJson, fromJson } as const;

/** Newest first. */
export function newestFirst(posts: readonly NewsPost[]): NewsPost[] {
  // Sorts a copy because sort works in place. Posts with the same instant keep their given order.
  return [...posts].sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
}

/** Type id 10, eight fields; avatar_url (2) and sponsor_url (7) may be absent. */
export class NewsPostAdapter implements RecordAdapter<NewsPost> {
  readonly typeId = RecordTypeId.newsPost;

  /**
   * A field's place in this list is the index read asks for, so reordering entries would make
   * stored posts unreadable or mixed up. An absent address still writes its mark; without it,
   * is_sponsored would move from 3 to 2.
   */
  write(w: ValueWriter, p: NewsPost): void {
    w.writeFrame([
      () => w.writeInt(p.id),
      () => w.writeText(p.author_name),
      () => (p.avatar_url === undefined ? w.writeAbsent() : w.writeText(p.avatar_url)),
      () => w.writeBool(p.is_sponsored),
      () => w.writeText(p.text_content),
      () => w.writeList(p.image_urls, (u) => w.writeText(u)),
      () => w.writeDate(p.created_at),
      () => (p.sponsor_url === undefined ? w.writeAbsent() : w.writeText(p.sponsor_url)),
    ]);
  }

  read(f: RecordFields): NewsPost {
    // Read first so that an absent address leaves its key out of the post altogether, the same
    // shape fromJson gives.
    const avatar_url = f.optText(2);
    const sponsor_url = f.optText(7);
    return {
      id: f.int(0),
      author_name: f.text(1),
      ...(avatar_url === undefined ? {} : { avatar_url }),
      is_sponsored: f.bool(3),
      text_content: f.text(4),
      image_urls: f.list(5, as.text),
      created_at: f.date(6),
      ...(sponsor_url === undefined ? {} : { sponsor_url }),
    };
  }
}
