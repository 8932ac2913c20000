import { atom } from 'jotai';
import { appContainer } from '../../core/state/appContainer';
import type { StateContainer } from '../../core/state/notifier';
import { useEffect, useState } from 'react';
import type { NutritionArticle } from '../models/NutritionArticle';
import { NutritionArticleApi } from './NutritionArticleApi';

/**
 * The published articles of the advice hub's nutrition panel: loaded the
 * first time a view reads it, then kept by its container, list or failure,
 * for the container's life (the hub never refreshes it).
 */
export function makeNutritionArticlesAtom(api: () => NutritionArticleApi = () => new NutritionArticleApi()) {
  return atom<Promise<NutritionArticle[]>>(() => api().fetchNutritionArticles());
}

export const nutritionArticlesProvider = makeNutritionArticlesAtom();

export type ArticlesOutcome = { readonly status: 'loading' } | { readonly status: 'done'; readonly articles: readonly NutritionArticle[] } | { readonly status: 'failed' };

const LOADING: ArticlesOutcome = { status: 'loading' };
const settled = new WeakMap<Promise<NutritionArticle[]>, ArticlesOutcome>();

/** The provider's outcome without suspending; a load already settled shows at once. */
export function useNutritionArticles(provider = nutritionArticlesProvider, container: StateContainer = appContainer): ArticlesOutcome {
  const [load] = useState(() => {
    const promise = container.get(provider);
    if (!settled.has(promise)) {
      promise.then(
        (articles) => settled.set(promise, { status: 'done', articles }),
        () => settled.set(promise, { status: 'failed' }),
      );
    }
    return promise;
  });
  const [outcome, setOutcome] = useState<ArticlesOutcome>(() => settled.get(load) ?? LOADING);
  useEffect(() => {
    let live = true;
    const show = () => {
      if (live) setOutcome(settled.get(load) ?? LOADING);
    };
    load.then(show, show);
    return () => {
      live = false;
    };
  }, [load]);
  return outcome;
}
