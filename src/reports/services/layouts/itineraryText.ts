import TurndownService from 'turndown';
import type { ReportItinerary } from './projectAnalysisSections';

let converter: TurndownService | null = null;

/** An element's tag (opening, closing or alone): what tells an HTML text from a Markdown one. */
const HTML_TAG = /<\/?[a-z][a-z0-9-]*(\s[^<>]*)?\/?>/i;

/**
 * An itinerary's HTML as Markdown text for the report; a blank text gives an
 * empty one. A text with no HTML tag is Markdown already (the advice sheets
 * hold Markdown) and stays as it is: read as HTML it would lose its line
 * breaks and have its signs escaped. The HTML is read into an inert document
 * (no script runs, nothing is fetched) and never reaches the page.
 */
export function htmlToMarkdownText(html: string): string {
  if (html.trim() === '') return '';
  if (!HTML_TAG.test(html)) return html.trim();
  const document = new DOMParser().parseFromString(html, 'text/html');
  converter ??= new TurndownService({ headingStyle: 'atx', bulletListMarker: '-' });
  return converter.turndown(document.body);
}

/** The parts of an itinerary sheet the report prints, its texts turned into Markdown text. */
export function toReportItinerary(sheet: ReportItinerary): ReportItinerary {
  return {
    nomCulture: sheet.nomCulture,
    generalites: htmlToMarkdownText(sheet.generalites),
    planification: htmlToMarkdownText(sheet.planification),
    preparationImplantation: htmlToMarkdownText(sheet.preparationImplantation),
    gestionEntretien: htmlToMarkdownText(sheet.gestionEntretien),
    recolte: htmlToMarkdownText(sheet.recolte),
    postRecolte: htmlToMarkdownText(sheet.postRecolte),
    suiviEntries: sheet.suiviEntries.map((e) => ({ phase: e.phase, periode: e.periode, actionsSuivi: e.actionsSuivi })),
    maladiesRavageurs: sheet.maladiesRavageurs.map((p) => ({ nom: p.nom, symptomes: p.symptomes, methodesLutte: p.methodesLutte })),
  };
}
