export type LinkKind = 'plain' | 'url' | 'phone' | 'hashtag' | 'mention';

export interface LinkSegment {
  readonly text: string;
  readonly kind: LinkKind;
}

const URL = "((?:https?://|www\\.)[\\w\\-._~:/?#\\[\\]@!$&'()*+,;=%]+)";
const PHONE = '(\\+?\\d[\\d\\s\\-.()]{7,}\\d)';
const HASHTAG = '(#[\\wÀ-ÿ]+)';
const MENTION = '(@[\\w.]+)';

const KINDS: readonly [LinkKind, RegExp][] = [
  ['url', new RegExp(URL, 'i')],
  ['phone', new RegExp(PHONE)],
  ['hashtag', new RegExp(HASHTAG)],
  ['mention', new RegExp(MENTION)],
];

/** The text cut into plain stretches and the links, phone numbers, hashtags and mentions in it. */
export function linkifyNewsText(text: string): LinkSegment[] {
  const combined = new RegExp([URL, PHONE, HASHTAG, MENTION].join('|'), 'gi');
  const segments: LinkSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(combined)) {
    const at = match.index ?? 0;
    if (at > last) segments.push({ text: text.slice(last, at), kind: 'plain' });
    const found = match[0];
    const kind = KINDS.find(([, pattern]) => pattern.test(found))?.[0] ?? 'plain';
    segments.push({ text: found, kind });
    last = at + found.length;
  }
  if (last < text.length) segments.push({ text: text.slice(last), kind: 'plain' });
  return segments;
}

/** "tel:" and the number without blanks, dashes or brackets. */
export function phoneLink(segment: string): string {
  return `tel:${segment.replace(/[\s\-()]/g, '')}`;
}

/** A "www." or scheme-less address gets "https://". */
export function webLink(segment: string): string {
  return segment.startsWith('www.') || !segment.startsWith('http') ? `https://${segment}` : segment;
}

const DAY_MS = 86_400_000;

/** The key and count of a post's age label. */
export function newsAgeLabel(createdAt: Date, now: Date): { readonly key: string; readonly count?: number } {
  const ms = now.getTime() - createdAt.getTime();
  const days = Math.floor(ms / DAY_MS);
  if (days >= 30) return { key: 'home_screen.news.months', count: Math.floor(days / 30) };
  if (days >= 1) return { key: 'home_screen.news.days_ago', count: days };
  const hours = Math.floor(ms / 3_600_000);
  if (hours >= 1) return { key: 'home_screen.news.hours_ago', count: hours };
  const minutes = Math.floor(ms / 60_000);
  if (minutes < 1) return { key: 'home_screen.news.just_now' };
  return { key: 'home_screen.news.minutes_ago', count: minutes };
}

/** The translated age of a post. */
export function formatNewsRelativeTime(createdAt: Date, t: (key: string, options?: Record<string, unknown>) => string, now: Date = new Date()): string {
  const { key, count } = newsAgeLabel(createdAt, now);
  // A number, so that the translation picks its plural form.
  return count === undefined ? t(key) : t(key, { count });
}

/** Long texts are cut at this many UTF-16 code units until expanded. */
export const NEWS_TEXT_MAX = 85;

export function shownNewsText(text: string, expanded: boolean, max = NEWS_TEXT_MAX): { readonly text: string; readonly long: boolean } {
  const long = text.length > max;
  return { text: long && !expanded ? `${text.slice(0, max)}...` : text, long };
}
