/*
 * Describes each itinerary request (box, key, offline text, reader, error mapper) and hands it to
 * `fetchCachedFirst`, so this class holds no cache logic of its own. The cache-only readers build
 * the same keys and use the same record readers without touching the HTTP client. Image precaching
 * is attached to both fetches as a callback on the records obtained.
 */
import type { AxiosInstance } from 'axios';
import { apiClient } from '../../core/api/appHttp';
import { getImageCache, type ImageCache } from '../../core/platform/imageCache';
import { itkListFromJson, itkSheetFromReply, itkSheetPrecacheUrls, type ItkSheet, type ItkSummary } from '../models/ItkSheet';
import { adviceCacheKey, ADVICE_CATALOG_BOX, readCachedList, readCachedSheet, type AdviceListName, type AdviceSheetBox } from './adviceCache';
import { mapItkError } from './adviceErrors';
import { fetchCachedFirst, OFFLINE_NO_LIST_TEXT, OFFLINE_NO_SHEET_TEXT, type AdviceFetchDeps } from './adviceFetch';
import { precacheImageUrls } from './precacheImages';

export const ITK_LIST_NAME: AdviceListName = 'itk_list';
export const ITK_SHEET_BOX: AdviceSheetBox = 'advice_itk';

export interface ItkAdviceApiDeps extends AdviceFetchDeps {
  readonly images?: ImageCache;
}

/** The crop itineraries of the back end: the list and one sheet, each cached per language. */
export class ItkAdviceApi {
  constructor(
    readonly httpClient: Pick<AxiosInstance, 'get'> = apiClient(),
    private readonly deps: ItkAdviceApiDeps = {},
  ) {}

  fetchItkList(lang: string): Promise<ItkSummary[]> {
    return fetchCachedFirst(
      {
        box: ADVICE_CATALOG_BOX,
        key: adviceCacheKey(ITK_LIST_NAME, lang),
        offlineText: OFFLINE_NO_LIST_TEXT,
        // The language goes into the query as well as the key ("itk_list_fr"), so a French copy
        // cannot answer for another language.
        request: () => this.httpClient.get('/api/itks', { params: { lang } }),
        read: itkListFromJson,
        mapError: mapItkError,
      },
      this.deps,
      (fetched) => this.precacheItkThumbnails(fetched),
    );
  }

  fetchItkSheet(id: number, lang: string): Promise<ItkSheet> {
    return fetchCachedFirst(
      {
        box: ITK_SHEET_BOX,
        key: adviceCacheKey(String(id), lang),
        offlineText: OFFLINE_NO_SHEET_TEXT,
        // The id is a number, so it needs no encoding in the path; sheet 12 in French is cached as
        // "12_fr".
        request: () => this.httpClient.get(`/api/itk/${id}`, { params: { lang } }),
        read: itkSheetFromReply,
        mapError: mapItkError,
      },
      this.deps,
      (sheet) => this.precacheItkSheetImages(sheet),
    );
  }

  /** The list cached for `lang`, or null (a copy that no longer reads counts as none). */
  readCachedItkList(lang: string): Promise<ItkSummary[] | null> {
    // The name and the reader must stay those of `fetchItkList`, or this would miss its copy or
    // delete it as unreadable.
    return readCachedList(ITK_LIST_NAME, lang, itkListFromJson, this.deps.store);
  }

  /**
   * The sheet cached for `id` and `lang`, or null; a copy that no longer reads is deleted on the
   * way.
   */
  readCachedItkSheet(id: number, lang: string): Promise<ItkSheet | null> {
    return readCachedSheet(ITK_SHEET_BOX, id, lang, itkSheetFromReply, this.deps.store);
  }

  precacheItkThumbnails(summaries: readonly ItkSummary[]): void {
    // A summary without a thumbnail becomes an empty text and is dropped here.
    this.precache(summaries.map((s) => s.thumbnailUrl ?? '').filter((u) => u !== ''));
  }

  precacheItkSheetImages(sheet: ItkSheet): void {
    this.precache(itkSheetPrecacheUrls(sheet));
  }

  private precache(urls: readonly string[]): void {
    // Nobody waits for the downloads, and the shared image cache is only looked up when there is
    // something to load and none was injected.
    if (urls.length > 0) void precacheImageUrls(urls, this.deps.images ?? getImageCache());
  }
}
