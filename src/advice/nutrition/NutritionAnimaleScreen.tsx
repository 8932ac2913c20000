/*
 * Lists the nutrition articles in a two-column grid with a search field. The hook loads all
 * articles and holds the loading, done or failed state; the screen filters that loaded list in
 * memory, so typing sends no request. The first load, a retry, a pull and a locale change all go
 * through reloadArticles, where a counter keeps only the latest reply. Tapping a card opens the
 * detail page and hands it the article already loaded.
 */
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { backOr, push } from '../../core/navigation/appNavigator';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { useAdviceLocaleReload } from '../controllers/useAdviceLocaleReload';
import type { NutritionArticle } from '../models/NutritionArticle';
import { NutritionArticleApi } from '../services/NutritionArticleApi';
import { useAdvicePalette } from '../views/advicePalette';
import { AdvicePulled, AdviceSearchField } from '../views/AdviceListParts';
import { articleSearchMatches } from './nutritionRules';
import { AdviceRetryView, AnimalSheetsButton, NutritionArticleCard, NutritionEmptyView, NutritionListHeader, NutritionLoadingView } from './NutritionViews';

export const LIST_FAILED_TEXT = 'Impossible de charger les articles nutritionnels.';

/**
 * The large bottom padding lets the last row scroll clear of the floating button, which is fixed
 * above the bottom edge.
 */
const Page = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({ minHeight: '100dvh', background: $page, paddingBottom: s.h(140) }));

/**
 * The animation plays when the element mounts, so a new key on the grid is what replays it.
 */
const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: s.w(12),
  padding: `${s.h(8)}px ${s.w(14)}px ${s.h(24)}px`,
  animation: 'article-grid-fade 450ms cubic-bezier(0, 0, 0.58, 1) both',
  '@keyframes article-grid-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
}));

type ArticlesLoad = { readonly status: 'loading' } | { readonly status: 'done'; readonly articles: readonly NutritionArticle[] } | { readonly status: 'failed' };

/** The articles load of the screen: the latest reload is what shows; each success bumps the fade. */
function useArticlesLoad(api: NutritionArticleApi) {
  const [load, setLoad] = useState<ArticlesLoad>({ status: 'loading' });
  const [fade, setFade] = useState(0);
  const latest = useRef(0);
  // Guards against setting state after the screen is gone; the counter below covers replies that
  // are merely outdated.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode cleans up and reruns effects in
    // development, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Goes back to loading first, so a reload takes the grid off the screen until the reply.
  // Failures are caught here and become a state, so the promise does not reject for callers that
  // ignore it.
  const reloadArticles = useCallback(async () => {
    const mine = ++latest.current;
    setLoad({ status: 'loading' });
    try {
      const articles = await api.fetchNutritionArticles();
      if (!live.current || mine !== latest.current) return;
      setLoad({ status: 'done', articles });
      setFade((f) => f + 1);
    } catch {
      if (live.current && mine === latest.current) setLoad({ status: 'failed' });
    }
  }, [api]);
  return { load, fade, reloadArticles };
}

/**
 * The id is encoded so that a slash or space in it stays within one path segment: "a/b" becomes
 * "a%2Fb". The article travels along as extra, which can spare the detail page a fetch.
 */
const openArticle = (article: NutritionArticle) => void push(`/nutrition-animale/${encodeURIComponent(article.id)}`, { extra: article });

/** "/nutrition-animale": the published articles as a grid, searched by title, summary, species or phase. */
export function NutritionAnimaleScreen({ makeApi = () => new NutritionArticleApi() }: { readonly makeApi?: () => NutritionArticleApi }) {
  const s = useScreenScale();
  const palette = useAdvicePalette('animal');
  const [api] = useState(makeApi);
  const [query, setQuery] = useState('');
  const { load, fade, reloadArticles } = useArticlesLoad(api);
  // Keeps a rerun of the effect from sending the opening request twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reloadArticles();
  }, [reloadArticles]);
  useAdviceLocaleReload((first) => {
    if (!first) void reloadArticles();
  });
  // The header counts this full list, not the matches: with 12 articles and 3 matches it still
  // says 12. While loading or after a failure the list is empty and the count disappears.
  const loaded = load.status === 'done' ? load.articles : [];
  // Computed on each render from the current query, so the search survives a reload and applies to
  // the new articles at once.
  const shown = loaded.filter((a) => articleSearchMatches(a, query));
  return (
    <BottomNavScaffold currentIndex={-1}>
      <Page s={s} $page={palette.background}>
        <NutritionListHeader count={loaded.length} onBack={() => void backOr('/itkhome')} />
        <AdviceSearchField query={query} onChange={setQuery} hint="Rechercher une espèce, une phase, un référentiel..." accent={palette.primary} palette={palette} />
        {load.status === 'loading' && <NutritionLoadingView />}
        {load.status === 'failed' && <AdviceRetryView message={LIST_FAILED_TEXT} onRetry={() => void reloadArticles()} />}
        {load.status === 'done' && shown.length === 0 && <NutritionEmptyView />}
        {load.status === 'done' && shown.length > 0 && (
          <AdvicePulled onRefresh={reloadArticles} palette={palette}>
            <Grid s={s} key={`${fade}:${query}`} data-testid="article-grid">
              {shown.map((article, i) => <NutritionArticleCard key={article.id} article={article} position={i} onOpen={() => openArticle(article)} />)}
            </Grid>
          </AdvicePulled>
        )}
      </Page>
      <AnimalSheetsButton onTap={() => void push('/animaux')} />
    </BottomNavScaffold>
  );
}
