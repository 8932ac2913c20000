import { setActiveRouter, type NavigableRouter } from '../../core/navigation/appNavigator';

/** A router for screen tests that only records where the screen asked to go. */
export class RecordingRouter implements NavigableRouter {
  readonly moves: Array<string | number> = [];
  state = { location: { pathname: '/', state: null as unknown } };

  async navigate(to: string | number, opts?: { state?: unknown }): Promise<void> {
    this.moves.push(to);
    if (typeof to === 'string') this.state = { location: { pathname: to, state: opts?.state ?? null } };
  }

  install(): this {
    setActiveRouter(this);
    return this;
  }
}
