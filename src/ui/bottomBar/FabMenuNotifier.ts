import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';

/** The menu's opening and closing animation; each run answers whether it reached its end. */
export interface FabMenuMotion {
  forward(from?: number): Promise<boolean>;
  reverse(): Promise<boolean>;
}

/** The shortcut layer on screen: a new key for each opening, and the bar's top edge when it opened. */
export interface FabMenuLayerEntry {
  readonly key: number;
  readonly barTop: number;
}

export interface FabMenuState {
  /** From the tap that opens the menu to the end of its closing animation. */
  readonly open: boolean;
  /** The closing animation is under way; it ends as it started. */
  readonly closing: boolean;
  readonly layer: FabMenuLayerEntry | null;
}

/** What a tap on the bar comes to: a route for the bar's owner, or nothing. */
export type BarTapOutcome = { readonly kind: 'navigate'; readonly route: string } | { readonly kind: 'none' };

const NONE: BarTapOutcome = { kind: 'none' };

/**
 * The shortcut menu of one bottom bar. While the menu is shown its backdrop
 * covers the whole screen, the bar included: a tab only closes it, and a
 * chosen shortcut is answered once the closing animation has ended. After
 * `dispose` (the bar is gone) a close that ends answers nothing.
 */
export class FabMenuNotifier extends VisitNotifier<FabMenuState> {
  private nextKey = 1;

  constructor(
    private readonly motion: FabMenuMotion,
    container: StateContainer = appContainer,
  ) {
    super(container, { open: false, closing: false, layer: null });
  }

  /** Opens the menu above a bar whose top edge is at `barTop`, or closes an open one. */
  toggle(barTop: number): void {
    if (this.state.open) void this.dismiss();
    else this.openAt(barTop);
  }

  /** Closes the menu; true once this call's closing animation has ended with the bar still shown. */
  async dismiss(): Promise<boolean> {
    if (this.state.closing) return false;
    this.update({ closing: true });
    const completed = await this.motion.reverse();
    this.update({ closing: false });
    if (!completed || !this.active) return false;
    this.update({ open: false, layer: null });
    return true;
  }

  /** A tab's route, unless the menu is shown: then the tap only closes it. */
  tapTab(route: string): BarTapOutcome {
    if (!this.state.open) return { kind: 'navigate', route };
    void this.dismiss();
    return NONE;
  }

  /** The shortcut's route once the menu has closed; nothing while a close is already under way. */
  async chooseShortcut(route: string): Promise<BarTapOutcome> {
    if (this.state.closing) return NONE;
    return (await this.dismiss()) ? { kind: 'navigate', route } : NONE;
  }

  private openAt(barTop: number): void {
    // A fresh key: the layer is built anew, never two at once.
    this.update({ open: true, closing: false, layer: { key: this.nextKey++, barTop } });
    void this.motion.forward(0);
  }
}
