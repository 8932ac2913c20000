// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loadFallbackFace, loadPdfTheme } from './loadPdfTheme';
import { nodeFontLoader } from './testing/nodeFontLoader';

vi.mock('../../../core/logger', () => ({ log: vi.fn() }));

describe('report faces', () => {
  it('are read once a session: a second report reuses the faces read for the first', async () => {
    const loader = nodeFontLoader();
    const first = await loadPdfTheme({ loader });
    const again = await loadPdfTheme({ loader });
    expect(again.regular).toBe(first.regular);
    expect(again.bold).toBe(first.bold);
    expect(await loadFallbackFace(loader)).toBe(await loadFallbackFace(loader));
    expect(loader.loaded).toEqual(['Lato-Regular', 'Lato-Bold', 'DejaVuSans']);
  });

  it('are read again after a failure, so a face missing offline comes back at the next report', async () => {
    const flaky = nodeFontLoader(['Lato-Bold']);
    const offline = await loadPdfTheme({ loader: flaky });
    expect(offline.bold).toBeNull();
    flaky.load = nodeFontLoader().load;
    const online = await loadPdfTheme({ loader: flaky });
    expect(online.bold?.name).toBe('Lato-Bold');
    expect(online.regular).toBe(offline.regular);
  });

  it.each([
    ['é', true],
    ['ɛ', true],
    ['ŋ', true],
    ['≥', true],
    ['─', true],
    ['Ω', false],
  ])('Lato draws %s: %s (what it lacks goes to DejaVu Sans)', async (ch, drawn) => {
    const theme = await loadPdfTheme({ loader: nodeFontLoader() });
    expect(theme.coverage.has(ch.codePointAt(0)!)).toBe(drawn);
    expect((await loadFallbackFace(nodeFontLoader()))?.coverage.has(ch.codePointAt(0)!)).toBe(true);
  });
});
