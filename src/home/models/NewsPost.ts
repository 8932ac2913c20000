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

export const NewsPost = { toJson } as const;

/** Type id 10, eight fields; avatar_url (2) and sponsor_url (7) may be absent. */
export class NewsPostAdapter implements RecordAdapter<NewsPost> {
  readonly typeId = RecordTypeId.newsPost;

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
