/*
 * Checks how sizes are worded, then the counting, sizing and clearing of offline content. Each
 * storage test fills real boxes and a fake image cache through one setup, and the service reads
 * both through the functions it is given.
 */
import { FakeImageCache } from '../../core/platform/imageCache';
import { BoxStore } from '../../core/storage/BoxStore';
import { formatStorageSize, StorageSettingsService } from './storageSettings';

describe('formatStorageSize', () => {
  // The rows sit on either side of each unit change. 1,048,575 bytes is still below one Mo, so it
  // stays in Ko and rounds up to "1024.0".
  it.each([
    [0, '0 o'],
    [1023, '1023 o'],
    [1024, '1.0 Ko'],
    [1_048_575, '1024.0 Ko'],
    [1_048_576, '1.0 Mo'],
    [1_572_864, '1.5 Mo'],
  ])('%i bytes: %s', (bytes, text) => {
    expect(formatStorageSize(bytes)).toBe(text);
  });
});

describe('the offline storage figures', () => {
  async function setUp() {
    // The random namespace keeps one test's boxes apart from another's.
    const store = new BoxStore({ namespace: `storage-${Math.random()}` });
    const images = new FakeImageCache();
    const service = new StorageSettingsService(() => store, () => images);
    const box = (name: string) => store.openBoxSafely<string>(name);
    await (await box('advice_itk')).put('12_fr', '{"a":1}');
    await (await box('advice_animal')).put('3_fr', 'é😀');
    await (await box('advice_catalog')).put('animal_list_fr', '[]');
    images.kept.add('https://x/a.png');
    images.sizes.set('https://x/a.png', 2048);
    return { service, images, box };
  }

  // The catalogue entry adds its 2 units to the byte total but raises no count, and the nutrition
  // box, left empty, counts 0.
  it('counts the sheets without the catalogue, and sizes every text in UTF-16 code units', async () => {
    const { service } = await setUp();
    expect(await service.loadStorageStats()).toEqual({
      stats: { plantTips: 1, animalTips: 1, nutritionArticles: 0 },
      // "{"a":1}" 7 units, "é😀" 3 units (the emoji is a pair), "[]" 2 units: two bytes each.
      adviceBytes: 2 * (7 + 3 + 2),
      imageCount: 1,
      imageSizeText: '2.0 Ko',
    });
  });

  // A byte total of 0 shows that the catalogue was emptied too, as the counts leave it out.
  it('clearing the advice empties the four boxes and leaves the pictures', async () => {
    const { service, box } = await setUp();
    await service.clearAdviceCaches();
    const figures = await service.loadStorageStats();
    expect([figures.stats, figures.adviceBytes, figures.imageCount]).toEqual([{ plantTips: 0, animalTips: 0, nutritionArticles: 0 }, 0, 1]);
    expect((await box('advice_catalog')).isOpen).toBe(true);
  });
});
