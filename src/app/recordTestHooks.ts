/**
 * Test-only handle on the record stores (animal profiles, saved rations, reports, plots),
 * installed by `startApp` when the page was started with
 * `__APP_CONFIG__.testHooks === true` (end-to-end runs).
 */
import { getAuthService } from '../accounts/services/accountServices';
import { getTokenService } from '../core/auth/TokenService';
import { AnimalProfile } from '../nutrition/models/AnimalProfile';
import type { RecordTestHooks } from '../core/testing/windowTestHooks';
import { SavedRation } from '../rations/models/SavedRation';
import { getRationRepository } from '../rations/services/RationRepository';
import { getReportRepository } from '../reports/services/ReportRepository';
import { getAnimalProfileService } from '../livestock/services/AnimalProfileService';
import { computeArea, computePerimeter } from '../plots/engine/plotGeometry';
import { geoPointOfPair } from '../plots/models/geoPoints';
import { MesureParcelleHive } from '../plots/models/MesureParcelleHive';
import { getParcelleRepository } from '../plots/services/ParcelleRepository';
import { getParcelleService } from '../plots/services/ParcelleService';
import { AdvancedQuote } from '../budgets/models/AdvancedQuote';
import { BUDGETS_PATH, getQuoteService } from '../budgets/services/QuoteService';
import { quotesProvider } from '../budgets/state/QuoteListNotifier';
import { appContainer } from '../core/state/appContainer';
import { createOfflineQueueStore } from '../core/sync/offlineQueue';
import { FakePrintSheet, setPrintSheet } from '../core/platform/printSheet';
import { replayAsAStartWould } from './appTestHooks';

/**
 * Puts one object of closures on `window`. Services are looked up when a hook is called, whereas
 * the queue store is created here, at installation. The two nullable variables hold state between
 * calls: the quote subscription and the recording print sheet.
 */
export function installRecordTestHooks(): void {
  const queue = createOfflineQueueStore();
  let stopWatchingQuotes: (() => void) | null = null;
  let printSheet: FakePrintSheet | null = null;
  const hooks: RecordTestHooks = {
    // Tokens are saved first, then the account is bound, and only then does the replay run, so it
    // starts with the new session in place. Leaving `account` undefined skips the binding step.
    async useSession(access, refresh, account) {
      await getTokenService().saveTokens(access, refresh);
      if (account !== undefined) await getTokenService().bindAccount(account);
      await replayAsAStartWould();
    },
    // The strict comparison makes a missing `success` answer false.
    logIn: async (identifier, password) => (await getAuthService().login(identifier, password)).success === true,
    saveProfile: (json) => getAnimalProfileService().save(AnimalProfile.fromJson(json)),
    profiles: async () => (await getAnimalProfileService().getAllProfiles()).map(AnimalProfile.toJson),
    saveRation: async (json) => {
      const ration = SavedRation.fromJson(json);
      await getRationRepository().saveRation(ration);
      return ration.id;
    },
    rations: async () => (await getRationRepository().getRations()).map(SavedRation.toJson),
    reports: () => getReportRepository().getReports(),
    async savePlot(nom, pairs, id) {
      const points = pairs.map(geoPointOfPair);
      // Perimeter goes before area, both computed from the same converted points. An omitted `id`
      // is passed as null, and the id answered is that of the plot the repository returns.
      const { plot } = await getParcelleRepository().createParcelle(id ?? null, nom, points, computePerimeter(points), computeArea(points));
      return plot.id;
    },
    // `synced` is written after the spread, so the record's own flag wins over a key of that name
    // from `toJson`.
    plots: async () => (await getParcelleRepository().getAllPlots()).map((p) => ({ ...MesureParcelleHive.toJson(p), synced: p.synced })),
    deletePlot: (id) => getParcelleRepository().deleteParcelleById(id),
    plotsPulled: () => getParcelleService().pullSettled(),
    saveQuote: (json) => quotesProvider.of().saveQuote(AdvancedQuote.fromJson(json)),
    deleteQuote: (id) => quotesProvider.of().deleteQuote(id),
    quotes: async () => (await getQuoteService().allQuotes()).map(AdvancedQuote.toJson),
    watchQuotes() {
      // The callback does nothing: the aim is just to keep the atom subscribed. `??=` makes a
      // repeated call keep the first subscription.
      stopWatchingQuotes ??= appContainer.sub(quotesProvider.of().atom, () => undefined);
    },
    // Reads the notifier's current state synchronously, while `quotes` asks the service.
    watchedQuotes: () => quotesProvider.of().state.map(AdvancedQuote.toJson),
    quotesPulled: () => getQuoteService().fetchQuotes(),
    async recordPrints() {
      // A second call reuses the same sheet, so prints already recorded stay listed.
      printSheet ??= new FakePrintSheet();
      setPrintSheet(printSheet);
    },
    // Answers an empty list before `recordPrints` has been called. The bytes are spread into a
    // plain number array.
    prints: async () => (printSheet?.presented ?? []).map((r) => ({ name: r.name, path: r.path, bytes: [...r.bytes] })),
    async queuedQuoteWrites() {
      // This store dates from installation, so it reloads before its pending requests are read.
      await queue.reload();
      return (await queue.pendingRequests())
        .filter((r) => r.endpoint.startsWith(BUDGETS_PATH))
        .map((r) => ({ method: r.method, endpoint: r.endpoint, hasPayload: r.payload !== null }));
    },
  };
  window.__recordTestHooks = hooks;
}
