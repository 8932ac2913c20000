/**
 * The start-up sequence, in its fixed order. Each step is awaited before the
 * next begins, except the background message handler's registration, the
 * referential sync and the offline replay, which are started and left running
 * so that the first screen never waits for them. Every step is recorded by
 * name as it starts (tests read the record).
 */
import { log } from '../core/logger';

export type StartupStepName =
  | 'bindToolkit'
  | 'initLocalization'
  | 'initializePushMessaging'
  | 'registerBackgroundMessageHandler'
  | 'initRichNotifications'
  | 'subscribeForegroundNotifications'
  | 'setSystemUiOverlayStyle'
  | 'lockPortrait'
  | 'openBoxStore'
  | 'initLanguageAndAdviceBoxes'
  | 'openChatSessions'
  | 'registerRecordAdapters'
  | 'openNewsPosts'
  | 'openAdvancedQuotes'
  | 'createReferentialServices'
  | 'syncReferentialIfStale'
  | 'initLifecycleManager'
  | 'startOfflineReplay'
  | 'createAppContainer'
  | 'showAppRoot';

/** What each step does; `startupSteps.tsx` gives the app's own. */
export type StartupSteps = Readonly<Record<StartupStepName, () => unknown>>;

/** The order of the sequence, and whether the next step waits for each one. */
export const STARTUP_ORDER: readonly (readonly [StartupStepName, 'awaited' | 'background'])[] = [
  ['bindToolkit', 'awaited'],
  ['initLocalization', 'awaited'],
  ['initializePushMessaging', 'awaited'],
  ['registerBackgroundMessageHandler', 'background'],
  ['initRichNotifications', 'awaited'],
  ['subscribeForegroundNotifications', 'awaited'],
  ['setSystemUiOverlayStyle', 'awaited'],
  ['lockPortrait', 'awaited'],
  ['openBoxStore', 'awaited'],
  ['initLanguageAndAdviceBoxes', 'awaited'],
  ['openChatSessions', 'awaited'],
  ['registerRecordAdapters', 'awaited'],
  ['openNewsPosts', 'awaited'],
  ['openAdvancedQuotes', 'awaited'],
  ['createReferentialServices', 'awaited'],
  ['syncReferentialIfStale', 'background'],
  ['initLifecycleManager', 'awaited'],
  ['startOfflineReplay', 'background'],
  ['createAppContainer', 'awaited'],
  ['showAppRoot', 'awaited'],
];

/** The steps run so far in this process, in the order they started. */
export const startupRecord: StartupStepName[] = [];

export async function runStartup(steps: StartupSteps, record: StartupStepName[] = startupRecord): Promise<void> {
  for (const [name, mode] of STARTUP_ORDER) {
    record.push(name);
    if (mode === 'background') {
      // Started now, never waited for: its failure is only logged.
      const failed = (e: unknown) => log(`[Startup] Étape « ${name} » en échec : ${String(e)}`);
      try {
        Promise.resolve(steps[name]()).catch(failed);
      } catch (e) {
        failed(e);
      }
      continue;
    }
    await steps[name]();
  }
}
