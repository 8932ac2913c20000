import type { AuditExportDeps } from './AuditResultNotifier';

/**
 * The export flow of the result page. The audit PDF writer is not part of
 * the app yet, so the page says the report cannot be written instead of
 * opening the save dialog.
 */
export const auditExportDeps: AuditExportDeps = {
  askTarget: async () => undefined,
  write: null,
  showSuccess: async () => undefined,
};
