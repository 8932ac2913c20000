/*
 * Fetches animal advice and keeps copies for use without a connection. Both fetch methods hand a
 * box, a key, a request and a parser to fetchCachedFirst, which asks the server when online and
 * falls back on the stored copy when offline or when the exchange fails. The readCached methods
 * use the same names and parsers without sending a request, so they find what the fetches stored.
 * After a fetch, picture URLs go on to the image cache in the background.
 */
import type { AxiosInstance } from 'axios';
import { apiClient } from '../../core/api/appHttp';
import { getImageCache, type ImageCache } from '../../core/platform/imageCache';
import { animalAdviceListFromJson, type AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import { animalSheetFromReply, sheetPrecacheUrls, type AnimalSheet } from '../models/AnimalSheet';
import { adviceCacheKey, ADVICE_CATALOG_BOX, readCachedList, readCachedSheet, type AdviceListName, type AdviceSheetBox } from './adviceCache';
import { fetchCachedFirst, OFFLINE_NO_LIST_TEXT, OFFLINE_NO_SHEET_TEXT, type AdviceFetchDeps } from './adviceFetch';
import { precacheImageUrls } from './precacheImages';

export const ANIMAL_LIST_NAME: AdviceListName = 'animal_list';
export const ANIMAL_SHEET_BOX: AdviceSheetBox = 'advice_animal';

export interface AnimalAdviceApiDeps extends AdviceFetchDeps {
  readonly images?: ImageCache;
}

/** The animal advice sheets of the back end: the list and one sheet, each cached per language. */
export class AnimalAdviceApi {
  constructor(
    readonly httpClient: Pick<AxiosInstance, 'get'> = apiClient(),
    private readonly deps: AnimalAdviceApiDeps = {},
  ) {}

  fetchAnimalList(lang: string): Promise<AnimalAdviceSummary[]> {
    return fetchCachedFirst(
      {
        box: ADVICE_CATALOG_BOX,
        key: adviceCacheKey(ANIMAL_LIST_NAME, lang),
        offlineText: OFFLINE_NO_LIST_TEXT,
        // Passed as a function, so nothing is sent until fetchCachedFirst calls it; offline it
        // stays uncalled.
        request: () => this.httpClient.get('/api/v1/animal', { params: { lang } }),
        read: animalAdviceListFromJson,
      },
      this.deps,
      (fetched) => this.precacheAnimalThumbnails(fetched),
    );

  }

  /** The id stands right under "/api/v1/", not under the list's path. */
  fetchAnimalSheet(id: number, lang: string): Promise<AnimalSheet> {
    return fetchCachedFirst(
      {
        box: ANIMAL_SHEET_BOX,
        key: adviceCacheKey(String(id), lang),
        offlineText: OFFLINE_NO_SHEET_TEXT,
        // Id 7 asks /api/v1/7. The language goes into both the query and the cache key, so a copy
        // answers just for the language it was asked in.
        request: () => this.httpClient.get(`/api/v1/${id}`, { params: { lang } }),
        read: animalSheetFromReply,
      },
      this.deps,
      (sheet) => this.precache(sheetPrecacheUrls(sheet)),
    );
  }

  /** The list cached for `lang`, or null (a copy that no longer reads counts as none). */
  readCachedAnimalList(lang: string): Promise<AnimalAdviceSummary[] | null> {
    return readCachedList(ANIMAL_LIST_NAME, lang, animalAdviceListFromJson, this.deps.store);
  }

  readCachedAnimalSheet(id: number, lang: string): Promise<AnimalSheet | null> {
    return readCachedSheet(ANIMAL_SHEET_BOX, id, lang, animalSheetFromReply, this.deps.store);
  }

  precacheAnimalThumbnails(summaries: readonly AnimalAdviceSummary[]): void {
    // A missing thumbnail becomes '' and is dropped along with the blank ones.
    this.precache(summaries.map((s) => s.thumbnailUrl ?? '').filter((u) => u !== ''));
  }

  private precache(urls: readonly string[]): void {
    // Not awaited, so the caller need not wait for the downloads. The app's image cache is looked
    // up here, when there is something to load and no cache was given.
    if (urls.length > 0) void precacheImageUrls(urls, this.deps.images ?? getImageCache());
  }
}
