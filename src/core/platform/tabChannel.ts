/**
 * Messages between the app's open tabs (BroadcastChannel). A page never
 * receives its own messages. Where the API is missing, nothing is delivered:
 * the callers then rely on what they re-read from disk.
 */
export type TabMessage = Record<string, unknown>;

export interface TabChannel {
  post(message: TabMessage): void;
  /** Returns the function that stops listening. */
  listen(listener: (message: TabMessage) => void): () => void;
}

class BroadcastTabChannel implements TabChannel {
  private channel: BroadcastChannel | null = null;

  constructor(private readonly name: string) {}

  private open(): BroadcastChannel | null {
    if (typeof BroadcastChannel === 'undefined') return null;
    this.channel ??= new BroadcastChannel(this.name);
    return this.channel;
  }

  post(message: TabMessage): void {
    try {
      this.open()?.postMessage(message);
    } catch {
      // another tab missing one message re-reads from disk at its next run
    }
  }

  listen(listener: (message: TabMessage) => void): () => void {
    const channel = this.open();
    if (!channel) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) listener(data as TabMessage);
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}

const channels = new Map<string, TabChannel>();
let factory: (name: string) => TabChannel = (name) => new BroadcastTabChannel(name);

/** The channel of that name, one per page. */
export function tabChannel(name: string): TabChannel {
  let channel = channels.get(name);
  if (!channel) {
    channel = factory(name);
    channels.set(name, channel);
  }
  return channel;
}

/** Tests install their own channels (null puts the platform's back). */
export function setTabChannelFactory(make: ((name: string) => TabChannel) | null): void {
  channels.clear();
  factory = make ?? ((name) => new BroadcastTabChannel(name));
}

/** In-memory channels linking the "tabs" of one test: each `tab` gets its own end. */
export class TabChannelHub {
  private readonly ends = new Map<string, Set<{ deliver: (m: TabMessage) => void }>>();

  tab(): (name: string) => TabChannel {
    return (name) => {
      let set = this.ends.get(name);
      if (!set) {
        set = new Set();
        this.ends.set(name, set);
      }
      const peers = set;
      const listeners = new Set<(m: TabMessage) => void>();
      const end = { deliver: (m: TabMessage) => listeners.forEach((l) => l(structuredClone(m))) };
      peers.add(end);
      return {
        post: (m) => peers.forEach((p) => p !== end && p.deliver(m)),
        listen: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      };
    };
  }
}
