import { precacheImageUrls } from '../../advice/services/precacheImages';
import { apiClient } from '../../core/api/appHttp';
import type { HttpClient } from '../../core/api/http';
import { log } from '../../core/logger';
import type { Box } from '../../core/storage/Box';
import { getBoxStore, type BoxStore } from '../../core/storage/BoxStore';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import { newestFirst, NewsPost } from '../models/NewsPost';

export const NEWS_BOX = 'news_posts';

/** The avatars and pictures of the posts, downloaded into the picture cache in the background. */
export function precacheNewsImages(posts: readonly NewsPost[], precache: (urls: readonly string[]) => Promise<void> = precacheImageUrls): void {
  const urls = posts.flatMap((p) => [...(p.avatar_url ? [p.avatar_url] : []), ...p.image_urls]);
  void precache(urls).catch(() => undefined);
}

export interface NewsRepositoryDeps {
  readonly http?: () => HttpClient;
  readonly store?: () => BoxStore;
  readonly precache?: (posts: readonly NewsPost[]) => void;
}

/** The feed from the back end, kept in the box "news_posts" for offline reading. */
export class NewsRepository {
  private readonly http: () => HttpClient;
  private readonly store: () => BoxStore;
  private readonly precache: (posts: readonly NewsPost[]) => void;

  constructor(deps: NewsRepositoryDeps = {}) {
    this.http = deps.http ?? apiClient;
    this.store = deps.store ?? getBoxStore;
    this.precache = deps.precache ?? ((posts) => precacheNewsImages(posts));
  }

  /** The box, opened again when it is absent or was closed. */
  async openNewsBox(): Promise<Box<NewsPost>> {
    const open = this.store().openedBox<NewsPost>(NEWS_BOX);
    if (open?.isOpen) return open;
    return this.store().openBox<NewsPost>(NEWS_BOX, { typeId: RecordTypeId.newsPost });
  }

  async readCachedNews(): Promise<NewsPost[]> {
    return newestFirst((await this.openNewsBox()).values());
  }

  /**
   * The server's posts, newest first, stored in place of the old ones once
   * every one of them has parsed; the cached posts when the answer is empty
   * (204, no body). Throws on any failure, the cache left as it was.
   */
  async fetchNews(): Promise<NewsPost[]> {
    try {
      const box = await this.openNewsBox();
      const reply = await this.http().get('/api/v1/news');
      if (reply.status !== 200 || reply.data === null || reply.data === undefined || reply.data === '') return await this.readCachedNews();
      if (!Array.isArray(reply.data)) throw new Error("Les actualités reçues ne sont pas une liste");
      const posts = reply.data.map((item: unknown) => NewsPost.fromJson(item));
      await box.clear();
      for (const post of posts) await box.put(post.id, post);
      this.precache(posts);
      return newestFirst(posts);
    } catch (e) {
      log(`⚠️ Synchro des actualités cloud échouée (mode hors-ligne actif) : ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }
}

let instance: NewsRepository | null = null;

export function getNewsRepository(): NewsRepository {
  instance ??= new NewsRepository();
  return instance;
}

export function setNewsRepository(repository: NewsRepository | null): void {
  instance = repository;
}
