/**
 * The text rules of the conversation's bubbles: times, picture addresses,
 * answer sections, legends and the exported text. Pure, for the views.
 */
import type { ChatMessage } from '../../models/ChatMessage';

const ISO_TIME = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;

/** "9:05": the hour the text carries (a "Z" time is not moved to the phone's zone); the text itself when it is no date-time. */
export function formatMessageTime(timestamp: string): string {
  const m = ISO_TIME.exec(timestamp.trim());
  if (!m || Number.isNaN(Date.parse(timestamp.trim().replace(' ', 'T')))) return timestamp;
  return `${Number(m[1])}:${m[2]}`;
}

/** Every picture address in the text, in order, duplicates kept. */
export function extractImageUrls(content: string): string[] {
  return content.match(/https?:\/\/[^\s)]+\.(?:jpg|jpeg|png|webp|gif)/gi) ?? [];
}

/** Whether words remain once every address is taken out. */
export function hasTextBesideAddresses(content: string): boolean {
  return content.replace(/https?:\/\/[^\s]+/g, '').trim() !== '';
}

/** The text under the picture pager: markdown links and pictures to web addresses removed; bare addresses stay. */
export function withoutWebLinks(content: string): string {
  return content.replace(/!?\[.*?\]\(https?:\/\/[^)]+\)/g, '').trim();
}

export interface AnswerSection {
  readonly title: string | null;
  readonly body: string;
}

/** Cuts an answer at its "## " and "### " lines; other heading levels stay in the text. */
export function splitAnswerSections(content: string): AnswerSection[] {
  const sections: AnswerSection[] = [];
  let title: string | null = null;
  let buffer = '';
  for (const line of content.split('\n')) {
    if (line.startsWith('## ') || line.startsWith('### ')) {
      if (buffer !== '' || title !== null) sections.push({ title, body: buffer.trim() });
      buffer = '';
      title = line.replace(/^#{2,3}\s*/, '').trim();
    } else {
      buffer += `${line}\n`;
    }
  }
  if (buffer !== '' || title !== null) sections.push({ title, body: buffer.trim() });
  return sections;
}

/** Sections are drawn apart only when there are several and one has a title. */
export const drawsSections = (sections: readonly AnswerSection[]) => sections.length >= 2 && sections.some((s) => s.title !== null);

/** The legend under the gallery: its first sentence when it ends early, at most 100 characters. */
export function shortLegend(legend: string): string {
  let text = legend.trim();
  if (text === '') return '';
  const stop = text.indexOf('.');
  if (stop >= 0 && stop < 120) text = text.slice(0, stop + 1);
  return text.length > 100 ? `${text.slice(0, 97)}…` : text;
}

/** "1 image trouvée", "3 images trouvées". */
export function imageCountTag(n: number): string {
  const plural = n >= 2 ? 's' : '';
  return `${n} image${plural} trouvée${plural}`;
}

/** The conversation as shared: "USER: ...", "ASSISTANT: ...", a blank line between messages, the texts untouched. */
export function conversationText(messages: readonly ChatMessage[]): string {
  return messages.map((m) => `${m.role.toUpperCase()}: ${m.content}`).join('\n\n');
}
