/** The suggestion a user sends to the makers: its checks, its body and its request. */
import { apiClient } from '../../core/api/appHttp';
import { ApiException } from '../../core/api/ApiException';
import { toLocalIsoString } from '../../core/api/toLocalIsoString';
import type { SettingsProfileInfo } from './settingsProfileInfo';

export const RECOMMENDATION_PATH = '/api/recommendations/send';
export const MIN_MESSAGE_CHARS = 20;

export type RecommendationCategory = 'feature' | 'bug' | 'ui' | 'data' | 'autre';

export interface RecommendationDraft {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly subject: string;
  readonly message: string;
  readonly category: RecommendationCategory;
}

export type DraftErrors = Partial<Record<'firstName' | 'lastName' | 'email' | 'subject' | 'message', string>>;

/** The field errors as translation keys; empty when the draft can be sent. */
export function draftErrors(d: RecommendationDraft): DraftErrors {
  const errors: DraftErrors = {};
  if (d.firstName.trim() === '') errors.firstName = 'common.required';
  if (d.lastName.trim() === '') errors.lastName = 'common.required';
  if (d.subject.trim() === '') errors.subject = 'common.required';
  // The address as typed: both "@" and "." somewhere.
  if (d.email === '') errors.email = 'settings.profile.required';
  else if (!(d.email.includes('@') && d.email.includes('.'))) errors.email = 'settings.profile.email_invalid';
  if (d.message.trim().length < MIN_MESSAGE_CHARS) errors.message = 'settings.recommendation.min_chars';
  return errors;
}

/** The local date and time without a zone, to the microsecond ("2026-03-01T08:05:09.123000"). */
export function sentAt(now: Date): string {
  return `${toLocalIsoString(now)}000`;
}

export function recommendationBody(d: RecommendationDraft, profile: Pick<SettingsProfileInfo, 'farm' | 'country'>, now: Date) {
  return {
    sender: { first_name: d.firstName.trim(), last_name: d.lastName.trim(), email: d.email.trim(), farm: profile.farm, country: profile.country },
    recommendation: { category: d.category, subject: d.subject.trim(), message: d.message.trim() },
    // The request always names this version, whatever is installed.
    app: { version: '1.0.0', platform: 'mobile', sent_at: sentAt(now) },
  };
}

/** What a send came to: sent, a failure of the exchange with its French text (null without one), or another failure. */
export type SendOutcome = { readonly kind: 'sent' } | { readonly kind: 'network'; readonly message: string | null } | { readonly kind: 'unexpected' };

export async function sendRecommendation(
  body: ReturnType<typeof recommendationBody>,
  post: (b: unknown) => Promise<unknown> = (b) => apiClient().post(RECOMMENDATION_PATH, b),
): Promise<SendOutcome> {
  try {
    await post(body);
    return { kind: 'sent' };
  } catch (e) {
    // The client's failures carry the French text of their `ApiException`.
    const cause = e instanceof ApiException ? e : e instanceof Error && e.cause instanceof ApiException ? e.cause : null;
    if (cause) return { kind: 'network', message: cause.message ? cause.message : null };
    return { kind: 'unexpected' };
  }
}
