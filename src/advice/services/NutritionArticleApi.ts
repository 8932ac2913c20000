/**
 * The published nutrition articles: the list and one article, each cached per
 * language. Unlike the other advice services, any failure of a request or of
 * its reply falls back on the cached copy, and a list fetched from the back
 * end starts the background fetch of every listed article, so that they read
 * offline after one visit. A reply is cached only once it has been read.
 */
import type { AxiosInstance } from 'axios';
import { apiClient } from '../../core/api/appHttp';
import { isJsonMap } from '../../core/api/strictJson';
import { readSavedLanguage } from '../../core/auth/language';
import { getImageCache, type ImageCache } from '../../core/platform/imageCache';
import { isRecordPathId } from '../../core/sync/recordPath';
import { log } from '../../core/logger';
import { articleCoverUrl, articleImageUrls, nutritionArticleFromReply, nutritionArticleListFromJson, type NutritionArticle } from '../models/NutritionArticle';
import { readCachedList, readCachedSheet, writeCachedList, writeCachedSheet, type AdviceListName, type AdviceSheetBox } from './adviceCache';
import { AdviceMessageError } from './adviceErrors';
import { OFFLINE_NO_LIST_TEXT, type AdviceFetchDeps } from './adviceFetch';
import { precacheImageUrls } from './precacheImages';
import { hasConnectivity } from '../../core/platform/connectivity';

export const NUTRITION_LIST_NAME: AdviceListName = 'nutrition_list';
export const NUTRITION_BOX: AdviceSheetBox = 'advice_nutrition';
export const ARTICLES_PATH = '/api/v1/ration/references/articles/';
export const OFFLINE_NO_ARTICLE_TEXT = "Pas de connexion Internet et cet article n'est pas en cache.";

export interface NutritionArticleApiDeps extends AdviceFetchDeps {
  readonly images?: ImageCache;
  readonly language?: () => Promise<string>;
}

/** The request path of one article: the id as one encoded segment; an empty id, "." and ".." are refused. */
export function articlePath(id: string): string {
  if (!isRecordPathId(id)) throw new RangeError(`Identifiant d'article invalide : « ${id} »`);
  return `${ARTICLES_PATH}${encodeURIComponent(id)}`;
}

export class NutritionArticleApi {
  constructor(
    readonly httpClient: Pick<AxiosInstance, 'get'> = apiClient(),
    private readonly deps: NutritionArticleApiDeps = {},
  ) {}

  private language(): Promise<string> {
    return (this.deps.language ?? readSavedLanguage)();
  }

  private connected(): Promise<boolean> {
    return (this.deps.connected ?? hasConnectivity)();
  }

  async fetchNutritionArticles(): Promise<NutritionArticle[]> {
    const lang = await this.language();
    const cached = await readCachedList(NUTRITION_LIST_NAME, lang, nutritionArticleListFromJson, this.deps.store);
    if (!(await this.connected())) {
      if (cached !== null) return cached;
      throw new AdviceMessageError(OFFLINE_NO_LIST_TEXT);
    }
    try {
      const reply = (await this.httpClient.get<unknown>(`${ARTICLES_PATH}history`, { params: { status: 'published', lang } })).data;
      const listed = isJsonMap(reply) ? reply.articles : undefined;
      if (!Array.isArray(listed)) return cached ?? [];
      const articles = nutritionArticleListFromJson(listed);
      await writeCachedList(NUTRITION_LIST_NAME, lang, listed, this.deps.store);
      this.precacheArticleCovers(articles);
      queueMicrotask(() => void this.prefetchArticles(articles));
      return articles;
    } catch (e) {
      if (cached !== null) return cached;
      throw e;
    }
  }

  async fetchNutritionArticle(id: string): Promise<NutritionArticle> {
    const lang = await this.language();
    const cached = await readCachedSheet(NUTRITION_BOX, id, lang, nutritionArticleFromReply, this.deps.store);
    if (!(await this.connected())) {
      if (cached !== null) return cached;
      throw new AdviceMessageError(OFFLINE_NO_ARTICLE_TEXT);
    }
    try {
      const reply = (await this.httpClient.get<unknown>(articlePath(id), { params: { lang } })).data;
      const article = nutritionArticleFromReply(reply);
      await writeCachedSheet(NUTRITION_BOX, id, lang, reply, this.deps.store);
      this.precacheArticleImages(article);
      return article;
    } catch (e) {
      if (cached !== null) return cached;
      throw e;
    }
  }

  /** Fetches and caches every listed article, one after the other; a failure skips to the next. */
  async prefetchArticles(articles: readonly NutritionArticle[]): Promise<void> {
    for (const article of articles) {
      if (article.id === '') continue;
      try {
        await this.fetchNutritionArticle(article.id);
      } catch (e) {
        log(`[NutritionArticleApi] Préchargement de l'article ${article.id} impossible : ${String(e)}`);
      }
    }
  }

  precacheArticleCovers(articles: readonly NutritionArticle[]): void {
    this.precache(articles.map(articleCoverUrl));
  }

  precacheArticleImages(article: NutritionArticle): void {
    this.precache(articleImageUrls(article));
  }

  private precache(urls: readonly string[]): void {
    const present = urls.filter((u) => u !== '');
    if (present.length > 0) void precacheImageUrls(present, this.deps.images ?? getImageCache());
  }
}
