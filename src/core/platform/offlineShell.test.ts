import { registerOfflineShell, type OfflineShellHost } from './offlineShell';

function host(over: Partial<OfflineShellHost>) {
  const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  let loaded: (() => void) | null = null;
  const h: OfflineShellHost = {
    production: true,
    native: false,
    container: { register },
    whenLoaded: (run) => {
      loaded = run;
    },
    ...over,
  };
  return { h, register, load: () => loaded?.() };
}

describe('registerOfflineShell', () => {
  it('registers the built worker at the base path, only once the page has loaded', () => {
    const { h, register, load } = host({});
    expect(registerOfflineShell(h)).toBe(true);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it.each([
    ['the Android shell', { native: true }],
    ['the development server', { production: false }],
    ['a browser without service workers', { container: undefined }],
  ])('leaves %s without a worker', (_, over) => {
    const { h, register, load } = host(over);
    expect(registerOfflineShell(h)).toBe(false);
    load();
    expect(register).not.toHaveBeenCalled();
  });
});
