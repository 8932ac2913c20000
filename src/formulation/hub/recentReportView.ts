/*
 * Turns one saved report into the ready-to-show values of a hub card. The report's kind decides
 * whether composition and cost come from its audit or its optimisation block, while the verdict is
 * read from the audit block whatever the kind. Texts and blocks of the wrong type become empty, so
 * a partly filled report still gives a view.
 */
import type { TFunction } from 'i18next';
import { parseLenientDouble, isJsonObject } from '../../core/api/parseLenientDouble';
import { codeLabel, speciesLabel, stageLabel } from '../../nutrition/codeLabels';
import { largestShareFirst } from '../../nutrition/models/ApiFormulationResponse';
import { reportDate, reportKind, type SavedReport } from '../../reports/models/SavedReport';
import { formatNumber } from '../../ui/format/format';

/** What the hub's card of one saved report shows. */
export interface RecentReportView {
  readonly isAudit: boolean;
  readonly title: string;
  /** Species, stage and reference system, " · " between; empty when none. */
  readonly infoLine: string;
  /** The three largest ingredients with their shares; empty when no composition. */
  readonly ingredientsLine: string;
  /** FCFA per kg; 0 when unknown. */
  readonly cost: number;
  /** The audit's verdict, null when the report has no audit or no verdict. */
  readonly valid: boolean | null;
  readonly date: Date | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * An empty string counts as missing here, so the search goes on to the next candidate, which `??`
 * alone would not do.
 */
const firstText = (...values: unknown[]): string => values.map(text).find((v) => v !== '') ?? '';
const mapOrEmpty = (v: unknown) => (isJsonObject(v) ? v : {});

function compositionLine(t: TFunction, composition: Record<string, unknown>): string {
  const entries = largestShareFirst(Object.entries(composition), (share) => (share == null ? 0 : parseLenientDouble(share)));
  const shown = entries
    .slice(0, 3)
    .map(([id, share]) => `${codeLabel(t, 'ingredients_api.', id)} ${share == null ? '0' : formatNumber(parseLenientDouble(share), 0)}%`)
    .join(' · ');
  // With five ingredients, three are written out and the line ends in "+2"; with three or fewer
  // nothing is added.
  return entries.length > 3 ? `${shown}  +${entries.length - 3}` : shown;
}

export function recentReportView(t: TFunction, report: SavedReport): RecentReportView {
  const isAudit = reportKind(report) === 'audit';
  const audit = mapOrEmpty(report.audit);
  const block = mapOrEmpty(isAudit ? report.audit : report.optimisation);
  const species = firstText(report.profil_espece, report.espece);
  const stage = firstText(report.profil_stade, report.stade);
  const named = firstText(report.nom_ration, report.profil_nom);
  const title = named !== '' ? named : species !== '' ? speciesLabel(t, species) : t('formulation_api.hub.rapport_sans_lot');
  const reference = text(report.profil_referentiel).toUpperCase();
  // The species appears here only when a name took the title; otherwise the title is already the
  // species and would be repeated.
  const infoLine = [named !== '' && species !== '' ? speciesLabel(t, species) : '', stage !== '' ? stageLabel(t, stage) : '', reference]
    .filter((item) => item !== '')
    .join(' · ');
  // Only a real boolean counts as a verdict: a text such as "true" gives null, not a pass.
  const valid = typeof audit.valide === 'boolean' ? audit.valide : null;
  return {
    isAudit,
    title,
    infoLine,
    ingredientsLine: compositionLine(t, mapOrEmpty(block.composition)),
    cost: block.cout_kg == null ? 0 : parseLenientDouble(block.cout_kg),
    valid,
    date: reportDate(report),
  };
}
