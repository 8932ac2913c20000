/*
 * Drives the menu notifier with a hand-held animation, so each test can look at the state while a
 * close is still pending and then choose how it ends. Every test builds its own notifier on a
 * fresh store, so keys start again at 1 and no state leaks between cases.
 */
import { createStore } from 'jotai';
import { FabMenuNotifier, type FabMenuMotion } from './FabMenuNotifier';

/** A motion whose closing runs end when the test says, completed or cut short. */
class HeldMotion implements FabMenuMotion {
  forwards = 0;
  private ends: ((completed: boolean) => void)[] = [];
  async forward(): Promise<boolean> {
    this.forwards += 1;
    return true;
  }
  reverse(): Promise<boolean> {
    // The resolver is stored before the call returns, so a run can be ended as soon as the
    // notifier has asked for it.
    return new Promise((resolve) => this.ends.push(resolve));
  }
  /** Ends every closing run under way. */
  end(completed = true): void {
    // Emptying the list first means a run is never ended twice and the pending count drops to 0.
    this.ends.splice(0).forEach((resolve) => resolve(completed));
  }
  get runs(): number {
    return this.ends.length;
  }
}

function openMenu() {
  const motion = new HeldMotion();
  const menu = new FabMenuNotifier(motion, createStore());
  menu.toggle(700);
  return { motion, menu };
}

describe('FabMenuNotifier', () => {
  it('opens above the bar with a new layer each time, and closes only when the animation has ended', async () => {
    const { motion, menu } = openMenu();
    expect(menu.state).toEqual({ open: true, closing: false, layer: { key: 1, barTop: 700 } });
    const closed = menu.dismiss();
    expect(menu.state).toMatchObject({ open: true, closing: true });
    motion.end();
    expect(await closed).toBe(true);
    expect(menu.state).toEqual({ open: false, closing: false, layer: null });
    menu.toggle(650);
    expect(menu.state.layer).toEqual({ key: 2, barTop: 650 });
    expect(motion.forwards).toBe(2);
  });

  it('answers a tab with its route while closed, and only closes an open menu', async () => {
    const motion = new HeldMotion();
    const menu = new FabMenuNotifier(motion, createStore());
    expect(menu.tapTab('/calculatrice')).toEqual({ kind: 'navigate', route: '/calculatrice' });
    menu.toggle(700);
    expect(menu.tapTab('/calculatrice')).toEqual({ kind: 'none' });
    motion.end();
    // The tap hands back no promise for its close, so these turns of the microtask queue let the
    // notifier resume after the run has ended.
    await Promise.resolve();
    await Promise.resolve();
    expect(menu.state.open).toBe(false);
  });

  it('answers the first shortcut once closed; taps during the close start nothing more', async () => {
    const { motion, menu } = openMenu();
    // The closing flag is set before this call first waits, so the next choice already finds a
    // close under way.
    const first = menu.chooseShortcut('/chat');
    await expect(menu.chooseShortcut('/settings')).resolves.toEqual({ kind: 'none' });
    expect(menu.tapTab('/')).toEqual({ kind: 'none' });
    menu.toggle(700);
    // One run for four requests: the later shortcut, tab and toggle did not start another.
    expect(motion.runs).toBe(1);
    motion.end();
    await expect(first).resolves.toEqual({ kind: 'navigate', route: '/chat' });
  });

  // Each row gives what happens during the close and whether the animation then reports
  // completion; either a disposed notifier or an incomplete run leaves the menu marked open.
  it.each([
    ['the bar went away', (menu: FabMenuNotifier) => menu.dispose(), true],
    ['the close was cut short', () => undefined, false],
  ])('answers no shortcut when %s', async (_, during, completed) => {
    const { motion, menu } = openMenu();
    const chosen = menu.chooseShortcut('/chat');
    during(menu);
    motion.end(completed);
    await expect(chosen).resolves.toEqual({ kind: 'none' });
    expect(menu.state.open).toBe(true);
  });
});
