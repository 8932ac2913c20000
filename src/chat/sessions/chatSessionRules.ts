/**
 * The sessions list's pure rules: the colour themes, the search, the count
 * line and the activity times.
 */
import { readIsoDateTime } from '../../core/api/readIsoDateTime';
import { searchFilter } from '../../core/search/searchText';
import type { RoleName } from '../../ui/tokens/roles';
import type { ChatSession } from '../models/ChatSession';
import themes from './chatColorThemes.json';

export interface ChatColorTheme {
  /** Six hexadecimal digits without "#", as the back end keeps them. */
  readonly value: string;
  readonly name: string;
  /** How the theme is drawn, in the light and dark themes. */
  readonly role: RoleName;
}

export const CHAT_COLOR_THEMES = themes as readonly ChatColorTheme[];

/** A session's colour: the theme it chose, its own six digits, or the default role. */
export type SessionColour = { readonly role: RoleName } | { readonly hex: string };

const HEX6 = /^[0-9A-Fa-f]{6}$/;

export function sessionColour(session: ChatSession): SessionColour {
  const value = session.contextMetadata?.color_hex;
  if (typeof value !== 'string' || !HEX6.test(value)) return { role: 'chatDefault' };
  const theme = CHAT_COLOR_THEMES.find((t) => t.value.toLowerCase() === value.toLowerCase());
  return theme ? { role: theme.role } : { hex: `#${value.toUpperCase()}` };
}

/** Those whose name holds the search text (the app's search rule); a blank search keeps them all. */
export function filteredSessions(sessions: readonly ChatSession[], search: string): readonly ChatSession[] {
  return searchFilter(sessions, search, (s) => [s.sessionName]);
}

export function sessionCountLabel(count: number): string {
  return `${count} ${count === 1 ? 'conversation' : 'conversations'}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "03/05": day and month on two digits. */
export function dayMonthLabel(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago the session was last active, in whole units; its text as sent when it is no date-time. */
export function relativeActivityTime(session: ChatSession, now: Date = new Date()): string {
  const last = readIsoDateTime(session.lastActivity);
  if (!last) return session.lastActivity;
  const elapsed = now.getTime() - last.getTime();
  if (elapsed < MINUTE) return "À l'instant";
  if (elapsed < HOUR) return `Il y a ${Math.floor(elapsed / MINUTE)} min`;
  if (elapsed < DAY) return `Il y a ${Math.floor(elapsed / HOUR)} h`;
  if (elapsed < 7 * DAY) return `Il y a ${Math.floor(elapsed / DAY)} j`;
  return dayMonthLabel(last);
}

export const newConversationName = (today: Date) => `Conversation du ${dayMonthLabel(today)}`;
export const newDiagnosisName = (today: Date) => `Diagnostic du ${dayMonthLabel(today)}`;
