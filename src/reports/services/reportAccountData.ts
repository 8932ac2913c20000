import type { AccountData } from '../../core/auth/accountData';
import { getReportRepository, type ReportRepository } from './ReportRepository';

type ReportStore = Pick<ReportRepository, 'getReports' | 'clearLocalReports' | 'pullSettled'>;

/** The saved reports: purged on an account change; every login starts their download. */
export function reportAccountData(store: ReportStore = getReportRepository()): AccountData {
  return {
    label: 'Rapports',
    async purge() {
      // A pull of the previous account's reports writes before the purge, never after it.
      await store.pullSettled();
      await store.clearLocalReports();
    },
    afterLogin: () => store.getReports(),
  };
}
