import { haptic } from '../../core/platform/haptics';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import {
  draftErrors,
  recommendationBody,
  sendRecommendation,
  type RecommendationCategory,
  type RecommendationDraft,
  type SendOutcome,
} from '../services/recommendationService';
import { EMPTY_PROFILE_INFO, type SettingsProfileInfo } from '../services/settingsProfileInfo';

export interface RecommendationState {
  readonly draft: RecommendationDraft;
  readonly profile: SettingsProfileInfo;
  /** The fields show their errors once a send was tried. */
  readonly validated: boolean;
  readonly sending: boolean;
  readonly sent: boolean;
}

/** Who the signed-in user is, as far as the form needs it. */
export interface SenderFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

export interface RecommendationDeps {
  readonly send: (body: ReturnType<typeof recommendationBody>) => Promise<SendOutcome>;
  readonly now: () => Date;
}

const EMPTY_DRAFT: RecommendationDraft = { firstName: '', lastName: '', email: '', subject: '', message: '', category: 'feature' };

/** The recommendation form: its draft, its checks on send, and the thank-you state. */
export class RecommendationNotifier extends VisitNotifier<RecommendationState> {
  constructor(
    private readonly deps: RecommendationDeps = { send: (b) => sendRecommendation(b), now: () => new Date() },
    container: StateContainer = appContainer,
  ) {
    super(container, { draft: EMPTY_DRAFT, profile: EMPTY_PROFILE_INFO, validated: false, sending: false, sent: false });
  }

  /**
   * Fills the sender fields still empty: from the stored profile summary first,
   * then from the signed-in user. What the user has typed is kept.
   */
  prefill(profile: SettingsProfileInfo, user: SenderFields | null): void {
    const d = this.state.draft;
    const pick = (typed: string, stored: string, known: string | undefined) => (typed !== '' ? typed : stored !== '' ? stored : (known ?? ''));
    this.update({
      profile,
      draft: { ...d, firstName: pick(d.firstName, profile.firstName, user?.firstName), lastName: pick(d.lastName, profile.lastName, user?.lastName), email: pick(d.email, profile.email, user?.email) },
    });
  }

  edit(change: Partial<RecommendationDraft>): void {
    this.update({ draft: { ...this.state.draft, ...change } });
  }

  chooseCategory(category: RecommendationCategory): void {
    void haptic.selection();
    this.edit({ category });
  }

  /** Checks the form, then sends it; answers the outcome (null when refused or already sending). */
  async send(): Promise<SendOutcome | null> {
    if (this.state.sending) return null;
    this.update({ validated: true });
    if (Object.keys(draftErrors(this.state.draft)).length > 0) return null;
    this.update({ sending: true });
    void haptic.medium();
    const outcome = await this.deps.send(recommendationBody(this.state.draft, this.state.profile, this.deps.now()));
    if (!this.active) return null;
    if (outcome.kind === 'sent') {
      this.update({ sending: false, sent: true });
      void haptic.heavy();
    } else this.update({ sending: false });
    return outcome;
  }

  /** A new recommendation: same sender and category, empty subject and message. */
  startNew(): void {
    this.update({ sent: false, validated: false, draft: { ...this.state.draft, subject: '', message: '' } });
  }
}
