/**
 * The handles a page started for end-to-end runs puts on `window`, in one
 * place: the installers implement these shapes and the browser tests read
 * them. Self-contained on purpose (no imports), so the end-to-end project can
 * include this file as it is.
 */

/** What a page may set before the app starts: another back end, test hooks on. */
export interface RuntimeConfig {
  apiBaseUrl?: string;
  optimizerBaseUrl?: string;
  /** The map tiles' address template ("…/{z}/{x}/{y}.png"). */
  mapTileUrl?: string;
  /** The weather-forecast and reverse-geocoding services' hosts. */
  weatherBaseUrl?: string;
  geocodingBaseUrl?: string;
  /** Loads the test hooks below (end-to-end runs only). */
  testHooks?: boolean;
}

/** The session and the navigation. */
export interface AppTestHooks {
  saveTokens(accessToken: string, refreshToken: string): Promise<void>;
  /** Puts a user (its JSON form) in the profile cache. */
  cacheUser(json: Record<string, unknown>): Promise<void>;
  fireSessionExpired(): void;
  go(location: string): Promise<void>;
  push(location: string): Promise<void>;
  /** Pushes the location with the saved ration of that id (read from the phone's store) as its extra. */
  pushWithStoredRation(location: string, rationId: string): Promise<void>;
  /** Pushes the location with the plot of that id (read from the phone's store) as its extra. */
  pushWithStoredPlot(location: string, plotId: string): Promise<void>;
  path(): string;
  /** The extra value of the current location. */
  extra(): unknown;
  /** Whether the router runs (the app root is shown). */
  ready(): boolean;
  startupSteps(): string[];
  /** Number of records in the in-app notification list. */
  notificationCount(): number;
  /** Switches the language in place as the settings' choice does: the preference "language", the content language, then the UI (the screen keeps its state). */
  setLanguage(language: 'fr' | 'en'): Promise<void>;
  /** The links handed to the URL launcher, in order (the runs record them instead of opening them). */
  launchedLinks(): string[];
  /** Listeners of foreground push messages (start-up's and the app root's). */
  foregroundListeners(): number;
}

/** The offline queue. */
export interface SyncTestHooks {
  /** Sends a write like a service that works offline: on a failure it is queued. */
  sendOrQueue(method: string, endpoint: string, payload: Record<string, unknown> | null): Promise<'sent' | 'queued'>;
  /** Starts the orchestrator and waits for its first run to end. */
  start(): Promise<void>;
  pending(): Promise<{ method: string; endpoint: string }[]>;
  /** The queued entries read from disk, with their tries. */
  entries(): Promise<{ method: string; endpoint: string; attempts: number; keptAside: boolean }[]>;
  /** One call through the shared client: its status, or the French message of its failure. */
  request(method: string, url: string, data?: unknown): Promise<{ status: number } | { error: string }>;
}

/** The record stores (animal profiles, saved rations, reports, plots). */
export interface RecordTestHooks {
  /** Stores a session's tokens, as a login does. */
  useSession(accessToken: string, refreshToken: string, account?: string): Promise<void>;
  /** Logs in through the authentication service, as the login screen does. */
  logIn(identifier: string, password: string): Promise<boolean>;
  saveProfile(json: unknown): Promise<string>;
  /** The profiles in the box, as JSON. */
  profiles(): Promise<unknown[]>;
  saveRation(json: unknown): Promise<string>;
  rations(): Promise<unknown[]>;
  /** The saved reports in the box, as stored. */
  reports(): Promise<unknown[]>;
  /** Saves a plot as the plot form does (a new one without `id`), its figures taken from the outline; answers its id. */
  savePlot(nom: string, points: [number, number][], id?: string): Promise<string>;
  /** The plots in the box, newest first: their back-end JSON with `synced`. */
  plots(): Promise<{ id: string; nom: string; surface: number; synced: boolean }[]>;
  deletePlot(id: string): Promise<void>;
  /** Resolves once the plots' background pull now running (if any) has ended. */
  plotsPulled(): Promise<void>;
  /** Saves a budget project (its JSON form) as the budget tab does; answers where the save stands. */
  saveQuote(json: unknown): Promise<string>;
  /** Deletes a budget as the history does. */
  deleteQuote(id: string): Promise<void>;
  /** The budgets in the box, newest first, as JSON. */
  quotes(): Promise<{ id: string; title: string }[]>;
  /** Watches the saved-budget list as a screen does (its first use starts the pull). */
  watchQuotes(): void;
  /** The watched list as it stands, newest first. */
  watchedQuotes(): { id: string; title: string }[];
  /** Joins the budgets' pull under way, or runs one when one is due, and resolves once it has ended. */
  quotesPulled(): Promise<void>;
  /** The budget writes waiting in the queue, with whether each carries a body. */
  queuedQuoteWrites(): Promise<{ method: string; endpoint: string; hasPayload: boolean }[]>;
  /** From now on the print/share sheet only records what it is handed. */
  recordPrints(): Promise<void>;
  /** What the recording print sheet was handed: the document's name, the file and its bytes. */
  prints(): Promise<{ name: string; path: string; bytes: number[] }[]>;
}

/** The web layer of the phone's position. */
export interface GeolocationTestHooks {
  permission(): Promise<string>;
  requestPermission(): Promise<string>;
  /** Starts a watch that keeps every fix it hears. */
  watch(): void;
  /** The fixes the watch heard, in order, and the errors it met. */
  heard(): { fixes: { latitude: number; longitude: number; accuracy: number }[]; errors: number };
  stopWatch(): void;
}

/** Hands the test's push messages to the app (each read as the push service would send it). */
export interface PushTestHook {
  deliver(message: unknown): void;
  open(message: unknown): void;
  refreshToken(token: string): void;
}

declare global {
  interface Window {
    __APP_CONFIG__?: RuntimeConfig;
    __appTestHooks?: AppTestHooks;
    __syncTestHooks?: SyncTestHooks;
    __recordTestHooks?: RecordTestHooks;
    /** True once the start-up's work after the first screen has run: the record hooks then answer at once. */
    __startupWorkDone?: boolean;
    __geolocationTestHooks?: GeolocationTestHooks;
    /** Delivers push messages in the browser build. */
    __pralvikPush?: PushTestHook;
    /** Fires the system back action in the browser. */
    __pralvikBack?: () => void;
  }
}
