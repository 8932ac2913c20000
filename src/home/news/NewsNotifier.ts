/*
 * Feeds the home's news state from two sources in turn: cached posts fill the wait, then the
 * server's answer replaces them. The error state is reached only when no cached posts were read
 * and nothing has been shown yet.
 */
import { defineNotifier, Notifier, type StateContainer } from '../../core/state/notifier';
import type { NewsPost } from '../models/NewsPost';
import { getNewsRepository, type NewsRepository } from '../services/NewsRepository';

export type NewsValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly posts: readonly NewsPost[] }
  | { readonly kind: 'error'; readonly error: unknown };

type NewsSource = Pick<NewsRepository, 'readCachedNews' | 'fetchNews'>;

/** The feed the home shows: the cached posts first, then the server's; loaded once per notifier. */
export class NewsNotifier extends Notifier<NewsValue> {
  constructor(
    container: StateContainer,
    private readonly repository: NewsSource = getNewsRepository(),
  ) {
    super(container, { kind: 'loading' });
  }

  async loadNewsFeed(): Promise<void> {
    let cached: NewsPost[] = [];
    try {
      cached = await this.repository.readCachedNews();
    } catch {
      // A cache that cannot be read counts as empty.
    }
    // The check on loading keeps a repeated call from replacing posts already shown while its
    // fetch is still running.
    if (cached.length > 0 && this.state.kind === 'loading') this.setState({ kind: 'data', posts: cached });
    try {
      this.setState({ kind: 'data', posts: await this.repository.fetchNews() });
    } catch (error) {
      if (cached.length > 0) this.setState({ kind: 'data', posts: cached });
      else if (this.state.kind === 'loading') this.setState({ kind: 'error', error });
    }
  }
}

export const newsProvider = defineNotifier((container) => {
  const notifier = new NewsNotifier(container);
  // Not awaited: the provider returns its notifier still loading, and failed reads and fetches are
  // caught inside the method.
  void notifier.loadNewsFeed();
  return notifier;
});
