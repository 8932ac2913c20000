/*
 * Renders a campaign picture, makes its images fail on purpose and reads the data-media and
 * data-glyph attributes to see which stage is left standing.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { renderWithUi } from '../testing/renderWithUi';
import { CampaignMedia } from './CampaignMedia';

const mediaKind = (container: HTMLElement) => container.querySelector('[data-media]')?.getAttribute('data-media');

describe('CampaignMedia', () => {
  it('falls back from a network picture that fails to the glyph circle when its key names no picture', async () => {
    // The address serves twice, as the picture's source and as the platform key; as a key it names
    // no asset, so the failure leads straight to the glyph.
    const { container } = renderWithUi(<CampaignMedia assetType="image" assetUrlOrKey="https://cdn.test/missing.png" platform="TikTok" size={22} />);
    expect(mediaKind(container)).toBe('picture');
    // The frame is there at once, but the error event needs the img inside it, hence the wait.
    const img = await waitFor(() => {
      const found = container.querySelector('[data-media="picture"] img');
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.error(img);
    const glyph = container.querySelector('[data-media="glyph"]');
    expect(glyph?.getAttribute('data-glyph')).toBe('tiktok');
  });

  it('shows the platform picture, and the glyph circle once that picture fails to load', () => {
    // The key "elevage" picks the picture although the platform is whatsapp; the platform only
    // decides the glyph left after the failure.
    const { container } = renderWithUi(<CampaignMedia assetType="icon" assetUrlOrKey="elevage" platform="whatsapp" size={22} />);
    const asset = container.querySelector('img[data-media="asset"]');
    expect(asset?.getAttribute('src')).toMatch(/assets\/community\/farming-livestock\.png$/);
    fireEvent.error(asset!);
    expect(container.querySelector('[data-media="glyph"]')?.getAttribute('data-glyph')).toBe('whatsapp');
  });
});
