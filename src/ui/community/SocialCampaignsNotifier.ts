import type { AxiosInstance } from 'axios';
import { apiClient } from '../../core/api/appHttp';
import { log } from '../../core/logger';
import { appContainer } from '../../core/state/appContainer';
import { defineNotifier, Notifier, type NotifierProvider, type StateContainer } from '../../core/state/notifier';
import { defaultSocialCampaigns, socialCampaignFromJson, type SocialCampaign } from './SocialCampaign';

/** The named spots of the app that show community cards. */
export type CampaignPlacement = 'global_banner' | 'export_success' | 'export_card';

const PATHS = ['/api/v1/public/social-campaigns', '/public/social-campaigns'] as const;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The built-in campaigns of the placement (all of them for an empty one); all four when none matches. */
export function builtInCampaignsFor(placement: string): readonly SocialCampaign[] {
  const all = defaultSocialCampaigns();
  const matching = placement === '' ? all : all.filter((c) => c.placement === placement);
  return matching.length > 0 ? matching : all;
}

/**
 * The campaigns of one placement: loaded once, the server's when it has
 * some, else the built-in ones. A malformed answer leaves the list empty.
 */
export class SocialCampaignsNotifier extends Notifier<readonly SocialCampaign[]> {
  constructor(
    container: StateContainer,
    readonly placement: string,
    private readonly http: () => AxiosInstance = apiClient,
  ) {
    super(container, []);
  }

  private loading: Promise<void> | null = null;

  /** Starts the load the first time; answers when it has ended, whatever came of it. */
  load(): Promise<void> {
    return (this.loading ??= this.fetchSocialCampaigns().catch(() => undefined));
  }

  async fetchSocialCampaigns(): Promise<void> {
    let answer: { status: number; data: unknown } | null = null;
    for (const path of PATHS) {
      try {
        answer = await this.http().get(path, { params: { placement: this.placement } });
        break;
      } catch {
        // The other path, then the built-in campaigns.
      }
    }
    if (answer !== null && answer.status === 200) {
      let campaigns: SocialCampaign[];
      try {
        if (!Array.isArray(answer.data)) throw new Error('liste attendue');
        campaigns = answer.data.map((item) => {
          if (!isObject(item)) throw new Error('objet attendu');
          return socialCampaignFromJson(item);
        });
      } catch (e) {
        log(`[Communauté] Réponse illisible (${this.placement}) : ${String(e)}`);
        return;
      }
      if (campaigns.length > 0) {
        this.setState(campaigns);
        return;
      }
    }
    this.setState(builtInCampaignsFor(this.placement));
  }
}

const family = new Map<string, NotifierProvider<SocialCampaignsNotifier>>();

/** The notifier of a placement, made (and its load started) on first use. */
export function socialCampaignsProvider(placement: string): NotifierProvider<SocialCampaignsNotifier> {
  let provider = family.get(placement);
  if (!provider) {
    provider = defineNotifier((container) => {
      const notifier = new SocialCampaignsNotifier(container, placement);
      void notifier.load();
      return notifier;
    });
    family.set(placement, provider);
  }
  return provider;
}

/** How long a dialog or sheet waits for its community cards before it shows without them. */
export const CAMPAIGNS_WAIT_MS = 1000;

/**
 * Starts the placement's load (once a session) and resolves when it has
 * ended, or after `withinMs`: a dialog or sheet that shows the cards waits
 * for them, so that they do not push its buttons aside under a finger.
 */
export function campaignsLoaded(placement: CampaignPlacement, withinMs = CAMPAIGNS_WAIT_MS, container: StateContainer = appContainer): Promise<void> {
  const loaded = socialCampaignsProvider(placement).of(container).load();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, withinMs)));
  return Promise.race([loaded, late]).finally(() => clearTimeout(timer));
}
