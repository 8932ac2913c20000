import { vi } from 'vitest';

const fetched = vi.fn<(url: string) => Promise<Response>>();
vi.mock('../api/plainFetch', () => ({ plainFetch: (url: string) => fetched(url) }));

const table = (entries: Record<string, string>) => new Response(JSON.stringify(entries));

describe('the table fetched ahead of the translations', () => {
  beforeEach(() => {
    vi.resetModules();
    fetched.mockReset();
  });

  test('is taken once by the set-up that asks for that very table; a second reading fetches again', async () => {
    fetched.mockImplementation(async () => table({ hello: 'bonjour' }));
    const { fetchTableAhead } = await import('./translationTables');
    const { TranslationHttpBackend } = await import('./initLocalization');
    fetchTableAhead('fr', '/', 'r1');
    expect(fetched.mock.calls).toEqual([['/assets/translations/fr.json?v=r1']]);
    const backend = new TranslationHttpBackend(undefined, '/', 'r1');
    const read = () => new Promise<unknown>((resolve, reject) => backend.read('fr', 'translation', (e, t) => (e ? reject(e) : resolve(t))));
    expect(await read()).toEqual({ hello: 'bonjour' });
    expect(fetched).toHaveBeenCalledTimes(1);
    await read();
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['another language', 'en', 'r1'],
    ['another revision of the tables', 'fr', 'r2'],
  ])('is left for %s, which is fetched as usual', async (_, language, revision) => {
    fetched.mockImplementation(async () => table({}));
    const { fetchTableAhead, takeTableFetchedAhead, translationTableUrl } = await import('./translationTables');
    fetchTableAhead('fr', '/', 'r1');
    expect(takeTableFetchedAhead(translationTableUrl(language, '/', revision))).toBeNull();
    expect(takeTableFetchedAhead(translationTableUrl('fr', '/', 'r1'))).not.toBeNull();
  });

  test('a failed fetch ahead is the set-up’s to report, and only when it takes it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    fetched.mockImplementation(async () => Promise.reject(new TypeError('Failed to fetch')));
    const { fetchTableAhead, takeTableFetchedAhead, translationTableUrl } = await import('./translationTables');
    fetchTableAhead('fr', '/', 'r1');
    await new Promise((r) => setTimeout(r, 0));
    expect(unhandled).not.toHaveBeenCalled();
    await expect(takeTableFetchedAhead(translationTableUrl('fr', '/', 'r1'))).rejects.toThrow('Failed to fetch');
    process.off('unhandledRejection', unhandled);
  });
});
