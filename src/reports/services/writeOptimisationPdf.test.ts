// @vitest-environment node
import { WEB_DOCUMENTS_DIR, type MemoryFiles } from '../../core/platform/files/files';
import { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import { ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';
import { installWriterFakes, WRITER_NOW } from './pdf/testing/installWriterFakes';
import { readPdf } from './pdf/testing/readPdf';
import { writeOptimisationPdf } from './writeOptimisationPdf';

const answer = ApiFormulationResponse.fromJson({ statut: 'optimal', composition: { mais: 70, son_ble: 30 }, cout_kg: 180, score_qualite: 90, valeurs_atteintes: { em: 2900 } });
const audit = ApiAuditResponse.fromJson({ valide: true, score: 77, composition: { mais: 70 }, ecarts: { em: { valeur: 2900, ecart_pct: -11, statut: 'insuffisant' } } });

describe('writeOptimisationPdf', () => {
  let files: MemoryFiles;
  let restore: () => void;
  beforeEach(async () => ({ files, restore } = await installWriterFakes()));
  afterEach(() => restore());

  test('an empty path writes a new file of the rations folder; the audit gives its tile and advice', async () => {
    const path = await writeOptimisationPdf(audit, 'porc', answer, 'Porcs B', '', 'engraissement');
    expect(path).toBe(`${WEB_DOCUMENTS_DIR}/Pralvik/Rations/Rapport_Optimisation_${WRITER_NOW.getTime()}.pdf`);
    const text = (await readPdf(await files.read(path))).pages.map((p) => p.text).join(' ');
    expect(text).toMatch(/Porcs B\s+14\/03\/2025\s+Espèce: Porc · Stade: Engraissement/);
    expect(text).toMatch(/AUDIT\s+77 \/ 100/);
    expect(text).toMatch(/2\. Analyse nutritionnelle.*4\. Recommandations & Conseils.*Énergie métabolisable \(insuffisant\)/s);
  });

  test('a chosen path is written as given; without an audit there is no advice', async () => {
    const target = `${WEB_DOCUMENTS_DIR}/Pralvik/Rations/Optimisation_Ration_porc_croissance.pdf`;
    expect(await writeOptimisationPdf(null, 'porc', answer, null, target, 'croissance')).toBe(target);
    const text = (await readPdf(await files.read(target))).pages.map((p) => p.text).join(' ');
    expect(text).not.toContain('AUDIT');
    expect(text).not.toContain('4. Recommandations');
  });
});
