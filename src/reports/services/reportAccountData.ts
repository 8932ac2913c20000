import type { AccountData } from '../../core/auth/accountData';
import { getReportRepository, type ReportRepository } from './ReportRepository';

type ReportStore = Pick<ReportRepository, 'getReports' | 'clearLocalReports'>;

/** The saved reports: purged on an account change; every login starts their download. */
export function reportAccountData(store: ReportStore = getReportRepository()): AccountData {
  return {
    label: 'Rapports',
    purge: () => store.clearLocalReports(),
    afterLogin: () => store.getReports(),
  };
}
