/**
 * The app's one logger. Lines are French and start with the component in
 * brackets, e.g. "[Telemetry] Erreur envoi (mise en cache locale) : ...".
 * Never pass a token, password, code or key to it.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);
const recent: string[] = [];
const RECENT_MAX = 200;

export function setLogSink(next: LogSink): void {
  sink = next;
}

export function log(line: string): void {
  recent.push(line);
  if (recent.length > RECENT_MAX) recent.shift();
  sink(line);
}

/** Last log lines, for tests that check what was reported. */
export function recentLogLines(): readonly string[] {
  return recent;
}

export function clearRecentLogLines(): void {
  recent.length = 0;
}
