/**
 * The mails the back end would have sent (reset and e-mail verification codes).
 * There is no mail service on a development machine: they are kept here, in
 * memory, and shown on the back end's own page ("/mails"), never in a log.
 */
import type { Context } from './context.js';

export interface SentMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The code the mail carries, shown large under its text. */
  readonly code: string;
  readonly sentAt: number;
}

/** Only the latest mails are kept; older ones would be unreadable anyway (their codes expire in minutes). */
const KEPT_MAILS = 100;

export class Outbox {
  private readonly mails: SentMail[] = [];

  send(mail: SentMail): void {
    this.mails.push(mail);
    if (this.mails.length > KEPT_MAILS) this.mails.splice(0, this.mails.length - KEPT_MAILS);
  }

  /** Newest first. */
  list(): readonly SentMail[] {
    return [...this.mails].reverse();
  }
}

const outboxes = new WeakMap<Context, Outbox>();

export function outboxOf(ctx: Context): Outbox {
  let box = outboxes.get(ctx);
  if (!box) {
    box = new Outbox();
    outboxes.set(ctx, box);
  }
  return box;
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The page listing the sent mails; addresses and texts come from users, so all of it is escaped. */
export function outboxPage(mails: readonly SentMail[]): string {
  const items = mails
    .map(
      (m) => `<li>
  <article aria-label="${escapeHtml(`${m.subject} — ${m.to}`)}">
    <h2>${escapeHtml(m.subject)}</h2>
    <p class="meta">À : <span class="to">${escapeHtml(m.to)}</span> · ${escapeHtml(new Date(m.sentAt).toISOString().replace('T', ' ').slice(0, 19))} UTC</p>
    <p>${escapeHtml(m.text)}</p>
    <p class="code">${escapeHtml(m.code)}</p>
  </article>
</li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>E-mails envoyés — back end local</title>
<style>
  body { font: 16px/1.5 system-ui, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1rem; color: #1a1a1a; background: #fff; }
  h1 { font-size: 1.4rem; }
  ul { list-style: none; padding: 0; }
  li { border: 1px solid #ccc; border-radius: 8px; padding: 0 1rem; margin: 0 0 1rem; }
  h2 { font-size: 1.1rem; margin: .8rem 0 .2rem; }
  .meta { color: #555; font-size: .9rem; margin: 0; }
  .code { font: 700 1.6rem/1.2 ui-monospace, monospace; letter-spacing: .2em; }
</style>
</head>
<body>
<h1>E-mails envoyés</h1>
<p>Le back end local n’envoie aucun e-mail : ceux qu’il aurait envoyés s’affichent ici, le plus récent en premier. Rechargez la page après une demande de code.</p>
${mails.length === 0 ? '<p>Aucun e-mail pour l’instant.</p>' : `<ul>\n${items}\n</ul>`}
</body>
</html>
`;
}
