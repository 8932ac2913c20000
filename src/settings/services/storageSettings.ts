/** What the phone keeps for offline use (advice sheets, articles, pictures), its size, and its clearing. */
import { ADVICE_BOXES } from '../../advice/services/adviceCache';
import { formatNumber } from '../../ui/format/format';
import { getImageCache, type ImageCache } from '../../core/platform/imageCache';
import { getBoxStore, type BoxStore } from '../../core/storage/BoxStore';
import type { Box } from '../../core/storage/Box';

export interface StorageStats {
  readonly plantTips: number;
  readonly animalTips: number;
  readonly nutritionArticles: number;
}

export interface StorageFigures {
  readonly stats: StorageStats;
  /** The four advice boxes' texts, as counted in memory. */
  readonly adviceBytes: number;
  readonly imageCount: number;
  readonly imageSizeText: string;
}

const KB = 1024;
const MB = 1024 * 1024;

/** "512 o", "1.5 Ko", "2.0 Mo": one decimal with a point from 1024 bytes on. */
export function formatStorageSize(bytes: number): string {
  if (bytes < KB) return `${bytes} o`;
  if (bytes < MB) return `${formatNumber(bytes / KB, 1)} Ko`;
  return `${formatNumber(bytes / MB, 1)} Mo`;
}

type Boxes = Readonly<Record<(typeof ADVICE_BOXES)[number], Box<string>>>;

export class StorageSettingsService {
  constructor(
    private readonly store: () => BoxStore = getBoxStore,
    private readonly images: () => ImageCache = getImageCache,
  ) {}

  private async boxes(): Promise<Boxes> {
    const opened = await Promise.all(ADVICE_BOXES.map((name) => this.store().openBoxSafely<string>(name)));
    return Object.fromEntries(ADVICE_BOXES.map((name, i) => [name, opened[i]])) as unknown as Boxes;
  }

  /** The entries of the sheet and article boxes (the catalogue's lists are not counted). */
  readAdviceCounts(boxes: Boxes): StorageStats {
    return { plantTips: boxes.advice_itk.length, animalTips: boxes.advice_animal.length, nutritionArticles: boxes.advice_nutrition.length };
  }

  /** Two bytes per UTF-16 code unit of every stored text of the four boxes. */
  adviceCacheBytes(boxes: Boxes): number {
    let total = 0;
    for (const name of ADVICE_BOXES) {
      const box = boxes[name];
      for (const key of box.keys()) {
        const text = box.get(key);
        if (typeof text === 'string') total += 2 * text.length;
      }
    }
    return total;
  }

  countCachedImages(): Promise<number> {
    return this.images().count();
  }

  imageCacheBytes(): Promise<number> {
    return this.images().bytes();
  }

  async loadStorageStats(): Promise<StorageFigures> {
    const boxes = await this.boxes();
    const stats = this.readAdviceCounts(boxes);
    const imageSizeText = formatStorageSize(await this.imageCacheBytes());
    const imageCount = await this.countCachedImages();
    return { stats, adviceBytes: this.adviceCacheBytes(boxes), imageCount, imageSizeText };
  }

  /** Empties the four boxes in order; they stay open for the advice screens to refill. */
  async clearAdviceCaches(): Promise<void> {
    const boxes = await this.boxes();
    for (const name of ADVICE_BOXES) await boxes[name].clear();
  }

  clearImageCache(): Promise<void> {
    return this.images().clear();
  }
}

let instance: StorageSettingsService | null = null;
export function getStorageSettingsService(): StorageSettingsService {
  instance ??= new StorageSettingsService();
  return instance;
}
