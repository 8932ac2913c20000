/*
 * Shows one nutrition article and moves between three states: loading, failed with a retry, and
 * done with header and body. The outer component keys the page by id and drops a list copy that
 * belongs to another id; the inner one starts from that copy or fetches. Retries and locale
 * changes share the same fetch, where a counter lets only the latest request set the result.
 */
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { useAdviceLocaleReload } from '../controllers/useAdviceLocaleReload';
import type { NutritionArticle } from '../models/NutritionArticle';
import { NutritionArticleApi } from '../services/NutritionArticleApi';
import { useAdvicePalette } from '../views/advicePalette';
import { ArticleBody, ArticleHeader } from './ArticleParts';
import { AdviceRetryView, NutritionLoadingView } from './NutritionViews';

export const ARTICLE_FAILED_TEXT = 'Article nutritionnel indisponible.';

const Page = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({
  minHeight: '100dvh',
  background: $page,
  padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(14)}px) ${s.w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${s.h(30)}px)`,
}));

type ArticleLoad = { readonly status: 'loading' } | { readonly status: 'done'; readonly article: NutritionArticle } | { readonly status: 'failed' };

export interface NutritionAnimaleDetailScreenProps {
  readonly id: string;
  /** The list's copy, when the list opened the page. */
  readonly article?: NutritionArticle;
  /**
   * Lets a caller supply the service; it is called once per mounted page.
   */
  readonly makeApi?: () => NutritionArticleApi;
}

/** "/nutrition-animale/:id": one article, at once from the list's copy when it has its content, else fetched. */
export function NutritionAnimaleDetailScreen({ id, article, makeApi }: NutritionAnimaleDetailScreenProps) {
  // The route may show another id in the same place: that is another article's page.
  return <ArticlePageBody key={id} id={id} article={article?.id === id ? article : undefined} makeApi={makeApi} />;
}

function ArticlePageBody({ id, article, makeApi = () => new NutritionArticleApi() }: NutritionAnimaleDetailScreenProps) {
  const s = useScreenScale();
  const palette = useAdvicePalette('animal');
  // Passed as an initialiser, so one service lasts for the page's life. A new one on each render
  // would change fetchArticle each time.
  const [api] = useState(makeApi);
  // A copy whose content is only white space counts as having none and is fetched again.
  const useExtra = article !== undefined && article.content.trim() !== '';
  const [load, setLoad] = useState<ArticleLoad>(() => (useExtra ? { status: 'done', article } : { status: 'loading' }));
  const latest = useRef(0);
  const fetchArticle = useCallback(async () => {
    // Each request takes a number. If request 1 answers after request 2 has started, 1 no longer
    // equals 2 and its reply is dropped.
    const mine = ++latest.current;
    setLoad({ status: 'loading' });
    try {
      const fetched = await api.fetchNutritionArticle(id);
      if (mine === latest.current) setLoad({ status: 'done', article: fetched });
    } catch {
      if (mine === latest.current) setLoad({ status: 'failed' });
    }
  }, [api, id]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!useExtra) void fetchArticle();
  }, [useExtra, fetchArticle]);
  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );
  // The call flagged as first is skipped, because the opening load is handled above. Later ones
  // fetch even when the list's copy is showing.
  useAdviceLocaleReload((first) => {
    if (!first) void fetchArticle();
  });
  return (
    <Page s={s} $page={palette.background}>
      {load.status === 'loading' && <NutritionLoadingView />}
      {load.status === 'failed' && <AdviceRetryView message={ARTICLE_FAILED_TEXT} onRetry={() => void fetchArticle()} />}
      {load.status === 'done' && (
        <>
          <ArticleHeader article={load.article} />
          <ArticleBody article={load.article} />
        </>
      )}
    </Page>
  );
}
