/*
 * Runs the pause work against a real store in its own namespace, first with the box closed, which
 * must not open it, then with the box open, which must compact it once.
 */
import { BoxStore } from '../../core/storage/BoxStore';
import { ADVANCED_QUOTES_BOX, budgetLifecycleWork } from './budgetLifecycleWork';

describe('budgetLifecycleWork', () => {
  test('a pause compacts the budget box only while it is open', async () => {
    const store = new BoxStore({ namespace: 'budget-pause' });
    const tidy = budgetLifecycleWork(() => store).tidyStore!;
    await tidy();
    expect(store.isBoxOpen(ADVANCED_QUOTES_BOX)).toBe(false);

    const box = await store.openBox<string>(ADVANCED_QUOTES_BOX);
    const compact = vi.spyOn(box, 'compact');
    await tidy();
    expect(compact).toHaveBeenCalledTimes(1);
  });
});
