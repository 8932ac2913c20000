import { deferred, type Deferred } from '../../../core/testing/deferred';
import { AnimalProfile } from '../../../nutrition/models/AnimalProfile';
import type { SavedRation } from '../../../rations/models/SavedRation';
import type { MesureParcelleHive } from '../../models/MesureParcelleHive';
import type { LotsStores } from '../LotsManagementNotifier';

/**
 * extra is spread last, so it can override the id, name or species.
 */
export const fakeLot = (id: string, species = 'bovin', extra: Record<string, unknown> = {}) => AnimalProfile.fromJson({ id, name: `Lot ${id}`, species, ...extra });

export const fakePlot = (id: string): MesureParcelleHive => ({ id, nom: `Champ ${id}`, date: '2026-05-01T10:00:00', points: [], surface: 100, distance: 40, synced: true });

/** The hub's stores in memory, logging each call; a test may hold the next lots read back, or make a step fail. */
export function fakeLotsStores(start: { profiles?: AnimalProfile[]; rations?: SavedRation[]; plots?: MesureParcelleHive[] } = {}) {
  const calls: string[] = [];
  const data = { profiles: start.profiles ?? [], rations: start.rations ?? [], plots: start.plots ?? [] };
  const held: { profiles: Deferred<void> | null } = { profiles: null };
  const faults: { open: Error | null; delete: Error | null } = { open: null, delete: null };
  // Deletes do not notify anyone; a test plays a store change by calling these itself.
  const listeners = new Set<() => void>();
  const stores: LotsStores = {
    openProfiles: async () => void calls.push('openProfiles'),
    openRations: async () => void calls.push('openRations'),
    openPlots: async () => {
      calls.push('openPlots');
      if (faults.open) throw faults.open;
    },
    readProfiles: async () => {
      calls.push('readProfiles');
      // Taken before the wait, so a held read returns the lots as they were when it was asked,
      // even if one is deleted meanwhile.
      const snapshot = data.profiles;
      const wait = held.profiles;
      // Cleared before waiting: one hold stops one read, and the next goes straight through.
      held.profiles = null;
      if (wait) await wait.promise;
      return snapshot;
    },
    readRations: async () => (calls.push('readRations'), data.rations),
    readPlots: async () => (calls.push('readPlots'), data.plots),
    deleteProfile: async (id) => {
      calls.push(`deleteProfile ${id}`);
      // The call is already logged, but the data stays untouched when the delete fails.
      if (faults.delete) throw faults.delete;
      data.profiles = data.profiles.filter((p) => p.id !== id);
    },
    deletePlot: async (id) => {
      calls.push(`deletePlot ${id}`);
      if (faults.delete) throw faults.delete;
      data.plots = data.plots.filter((p) => p.id !== id);
    },
    watch: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
  // holdProfiles returns the new deferred; the test resolves it to let the held read finish.
  return { stores, calls, data, held, faults, listeners, holdProfiles: () => (held.profiles = deferred()) };
}
