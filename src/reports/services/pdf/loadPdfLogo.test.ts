import { vi } from 'vitest';

const fetchAsset = vi.fn<(url: string) => Promise<Response>>();
vi.mock('../../../core/api/plainFetch', () => ({ plainFetch: (url: string) => fetchAsset(url) }));

describe('the logo of the reports', () => {
  beforeEach(() => {
    vi.resetModules();
    fetchAsset.mockReset();
  });

  test('is read once a session and shared by every report', async () => {
    fetchAsset.mockImplementation(async () => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
    const { loadPdfLogo } = await import('./loadPdfLogo');
    const [a, b] = await Promise.all([loadPdfLogo(), loadPdfLogo()]);
    const c = await loadPdfLogo();
    expect([...(a ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(fetchAsset).toHaveBeenCalledTimes(1);
    expect(fetchAsset.mock.calls[0][0]).toMatch(/assets\/logo\.png$/);
  });

  test.each([
    ['a missing asset', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives none for %s, and is read again at the next report', async (_, failure) => {
    fetchAsset.mockImplementationOnce(failure).mockImplementation(async () => new Response(new Uint8Array([1, 2])));
    const { loadPdfLogo } = await import('./loadPdfLogo');
    expect(await loadPdfLogo()).toBeNull();
    expect([...((await loadPdfLogo()) ?? [])]).toEqual([1, 2]);
    expect(fetchAsset).toHaveBeenCalledTimes(2);
  });
});
