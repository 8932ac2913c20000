/**
 * Drafts of a page that must survive its reload (a half-filled form): kept in
 * the tab's session storage, so they go with the tab and never reach another
 * one. Values are JSON; a draft that cannot be read is as good as none.
 */
import { log } from '../logger';

export interface PageDrafts {
  read(name: string): unknown;
  write(name: string, value: unknown): void;
  clear(name: string): void;
  /** Forgets every draft of the tab (the session ended: nothing of it may show for the next one). */
  clearAll(): void;
}

const PREFIX = 'page_draft.';

export class SessionPageDrafts implements PageDrafts {
  constructor(private readonly storage: () => Storage | undefined = () => (typeof sessionStorage === 'undefined' ? undefined : sessionStorage)) {}

  read(name: string): unknown {
    try {
      const text = this.storage()?.getItem(PREFIX + name);
      return text == null ? null : (JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  }

  write(name: string, value: unknown): void {
    try {
      this.storage()?.setItem(PREFIX + name, JSON.stringify(value));
    } catch (e) {
      // A full or refused storage only costs the draft.
      log(`[PageDraft] Brouillon « ${name} » non gardé : ${String(e)}`);
    }
  }

  clear(name: string): void {
    try {
      this.storage()?.removeItem(PREFIX + name);
    } catch {
      // nothing kept, nothing to clear
    }
  }

  clearAll(): void {
    try {
      const storage = this.storage();
      if (!storage) return;
      const names: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) names.push(key);
      }
      for (const key of names) storage.removeItem(key);
    } catch {
      // nothing kept, nothing to clear
    }
  }
}

/** In memory, for tests. */
export class MemoryPageDrafts implements PageDrafts {
  readonly values = new Map<string, string>();
  read(name: string): unknown {
    const text = this.values.get(name);
    return text === undefined ? null : (JSON.parse(text) as unknown);
  }
  write(name: string, value: unknown): void {
    this.values.set(name, JSON.stringify(value));
  }
  clear(name: string): void {
    this.values.delete(name);
  }
  clearAll(): void {
    this.values.clear();
  }
}

let shared: PageDrafts | null = null;

export function getPageDrafts(): PageDrafts {
  shared ??= new SessionPageDrafts();
  return shared;
}
