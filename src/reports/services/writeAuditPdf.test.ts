// @vitest-environment node
import { WEB_DOCUMENTS_DIR, type MemoryFiles } from '../../core/platform/files/files';
import { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import { installWriterFakes, WRITER_NOW } from './pdf/testing/installWriterFakes';
import { readPdf } from './pdf/testing/readPdf';
import { writeAuditPdf } from './writeAuditPdf';

const audit = ApiAuditResponse.fromJson({
  valide: true,
  score: 80,
  cout_kg: 200,
  composition: { mais: 62.5, son_ble: 20 },
  ecarts: { em: { valeur: 2500, ecart_pct: -12, statut: 'insuffisant' }, prot_b: { valeur: 24, ecart_pct: 35, statut: 'excessif' } },
});

describe('writeAuditPdf', () => {
  let files: MemoryFiles;
  let restore: () => void;
  beforeEach(async () => ({ files, restore } = await installWriterFakes()));
  afterEach(() => restore());

  test('an empty path writes a new file of the audits folder, with the total and the advice by deviation', async () => {
    const path = await writeAuditPdf('poulet', null, audit, '', 'croissance');
    expect(path).toBe(`${WEB_DOCUMENTS_DIR}/Pralvik/Audits/Audit_Ration_Pralvik_${WRITER_NOW.getTime()}.pdf`);
    const text = (await readPdf(await files.read(path))).pages.map((p) => p.text).join(' ');
    expect(text).toContain('1. Composition de la ration (82.5 kg)');
    expect(text).toMatch(/Analyse Libre\s+14\/03\/2025\s+Poulet de chair Croissance/);
    expect(text).toMatch(/3\. Conseils & Recommandations.*Protéines brutes \(excessif\).*Énergie métabolisable \(insuffisant\)/s);
  });

  test('a chosen path is written as given, its folders created', async () => {
    const target = `${WEB_DOCUMENTS_DIR}/Pralvik/Rapports/Audit_Ration_Lot_1.pdf`;
    expect(await writeAuditPdf(null, 'Lot 1', audit, target, null)).toBe(target);
    expect(new TextDecoder().decode((await files.read(target)).slice(0, 5))).toBe('%PDF-');
  });
});
