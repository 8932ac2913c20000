/*
 * Checks, with the save dialog mocked, that `askTarget` adds the 'audit' kind to its arguments and
 * joins folder, file name and ".pdf" into one path, or answers undefined when the dialog does.
 */
import { vi } from 'vitest';
import { auditExportDeps } from './auditExportDeps';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses must be hoisted too.
 */
const asked = vi.hoisted(() => ({ calls: [] as unknown[][], answer: undefined as { folder: string; fileName: string } | undefined }));
vi.mock('../../../ui/export/PdfExportDialog', () => ({
  askPdfSaveTarget: async (...args: unknown[]) => (asked.calls.push(args), asked.answer),
}));

describe('the audit export flow', () => {
  it('asks for a target in the audits folder and answers its full path, nothing when cancelled', async () => {
    const shown = () => true;
    asked.answer = { folder: '/Download/Pralvik/Audits', fileName: 'Audit_Ration_Lot_1' };
    await expect(auditExportDeps.askTarget('Audit_Ration_Lot_1', "Exporter l'audit PDF", shown)).resolves.toBe(
      '/Download/Pralvik/Audits/Audit_Ration_Lot_1.pdf',
    );
    expect(asked.calls).toEqual([['Audit_Ration_Lot_1', "Exporter l'audit PDF", 'audit', shown]]);
    asked.answer = undefined;
    await expect(auditExportDeps.askTarget('x', 'y', shown)).resolves.toBeUndefined();
  });
});
