import { createStore } from 'jotai';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { FakePackageInfo } from '../../core/platform/packageInfo';
import { AboutNotifier } from './AboutNotifier';

describe('the about page', () => {
  it.each<[string, FakePackageInfo, [string, string]]>([
    ['the package answers', new FakePackageInfo({ version: '2.3.0', buildNumber: '41' }), ['2.3.0', '41']],
    ['the package cannot tell', new FakePackageInfo(new Error('absent')), ['1.0.0', '1']],
  ])('%s', async (_, source, shown) => {
    const page = new AboutNotifier(() => source, createStore());
    expect([page.state.version, page.state.buildNumber]).toEqual(['–', '–']);
    await page.loadPackageInfo();
    expect([page.state.version, page.state.buildNumber]).toEqual(shown);
  });

  it('an answer after the page closed is dropped', async () => {
    const page = new AboutNotifier(() => new FakePackageInfo(), createStore());
    page.dispose();
    await page.loadPackageInfo();
    expect(page.state.version).toBe('–');
  });

  it('the seventh logo tap shows the developer banner with a heavy impulse, and each later tap repeats the impulse', () => {
    const haptics = new FakeHaptics();
    setHaptics(haptics);
    const page = new AboutNotifier(() => new FakePackageInfo(), createStore());
    for (let i = 0; i < 6; i++) page.tapLogo();
    expect([page.state.developerMode, haptics.played]).toEqual([false, []]);
    page.tapLogo();
    page.tapLogo();
    expect([page.state.developerMode, haptics.played]).toEqual([true, ['heavy', 'heavy']]);
    setHaptics(null);
  });
});
