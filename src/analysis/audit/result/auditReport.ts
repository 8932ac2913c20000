import type { ApiAlerte } from '../../../nutrition/models/ApiAlerte';
import type { ApiAuditResponse } from '../../../nutrition/models/ApiAuditResponse';
import { apiEcartToJson, type ApiEcart } from '../../../nutrition/models/nutrientAdvice';
import { toLocalIsoString } from '../../../core/api/toLocalIsoString';
import type { JsonObject } from '../../../core/sync/QueuedRequest';
import { toFileNameComponent } from '../../../ui/export/fileNames';
import type { AuditResultInput } from '../AuditResultExtra';

/** The milliseconds since the epoch in base 36, lower-case. */
export const auditReportId = (now: Date): string => now.getTime().toString(36);

const mapToObject = (m: ReadonlyMap<string, number>): JsonObject => Object.fromEntries(m);

function alertToJson(a: ApiAlerte): JsonObject {
  return {
    code: a.code,
    message: a.message,
    ...(a.valeur !== null ? { valeur: a.valeur } : {}),
    ...(a.limite !== null ? { limite: a.limite } : {}),
  };
}

function auditToJson(r: ApiAuditResponse): JsonObject {
  const valeurs = mapToObject(r.valeurs_atteintes);
  return {
    valide: r.valide,
    score: r.score,
    cout_kg: r.cout_kg,
    resume: r.resume,
    composition: mapToObject(r.composition),
    valeurs_atteintes: valeurs,
    alertes: r.alertes_critiques.map(alertToJson),
    avertissements: r.avertissements.map(alertToJson),
    ecarts: Object.fromEntries(
      [...r.ecarts].map(([k, e]) => [
        k,
        { valeur: e.valeur, besoin_min: e.besoin_min, besoin_max: e.besoin_max, ecart_pct: e.ecart_pct, statut: e.statut },
      ]),
    ),
    valeurs_atteintes_audit: { ...valeurs },
  };
}

/** The saved audit: what the report detail and the history read back, keys in this order. */
export function buildAuditReport(input: AuditResultInput, name: string, advice: readonly ApiEcart[], now: Date): JsonObject {
  return {
    id: input.resultId ?? auditReportId(now),
    date: toLocalIsoString(now),
    type: 'audit',
    nom_ration: name.trim(),
    profil_nom: input.profileName,
    profil_espece: input.species,
    profil_stade: input.stage,
    profil_referentiel: input.referenceSystem,
    recommendations: advice.map(apiEcartToJson),
    audit: auditToJson(input.response),
  };
}

/** "Audit - " and the lot's name, or "Audit Ration" when the name is unknown or empty. */
export function defaultAuditReportName(profileName: string | null): string {
  return profileName ? `Audit - ${profileName}` : 'Audit Ration';
}

/**
 * "Audit_Ration_" and the lot's name with each run of blanks as one "_", or
 * the species and stage codes; then reduced to one file-name component, since
 * a lot name may hold a separator or a reserved character.
 */
export function defaultAuditPdfName(input: Pick<AuditResultInput, 'profileName' | 'species' | 'stage'>): string {
  const tail = input.profileName !== null ? input.profileName.replace(/\s+/g, '_') : `${input.species ?? ''}_${input.stage ?? ''}`;
  return toFileNameComponent(`Audit_Ration_${tail}`);
}
