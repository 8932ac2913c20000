/**
 * Haptic feedback: light, medium and heavy impacts and a selection click.
 * Capacitor's Haptics plugin on Android, nothing on the web. Never rejects.
 * Tests use `FakeHaptics`.
 */
import { facility } from './facility';
import { isNativePlatform } from './native';

export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection';

export interface Haptics {
  play(kind: HapticKind): Promise<void>;
}

export class FakeHaptics implements Haptics {
  readonly played: HapticKind[] = [];
  async play(kind: HapticKind) { this.played.push(kind); }
}

class SilentHaptics implements Haptics {
  async play() {}
}

class CapacitorHaptics implements Haptics {
  private plugin: Promise<typeof import('@capacitor/haptics')> | null = null;
  async play(kind: HapticKind) {
    try {
      this.plugin ??= import('@capacitor/haptics');
      const { Haptics: h, ImpactStyle } = await this.plugin;
      if (kind === 'selection') {
        await h.selectionStart();
        await h.selectionChanged();
        await h.selectionEnd();
        return;
      }
      const style = kind === 'light' ? ImpactStyle.Light : kind === 'medium' ? ImpactStyle.Medium : ImpactStyle.Heavy;
      await h.impact({ style });
    } catch {
      // A missing vibrator is not an error worth showing.
    }
  }
}

const hapticsFacility = facility<Haptics>(() => isNativePlatform() ? new CapacitorHaptics() : new SilentHaptics());

export const getHaptics = hapticsFacility.get;

/** Tests install a fake here. */
export const setHaptics = hapticsFacility.set;

/** Shorthands used by the screens. */
export const haptic = {
  light: () => getHaptics().play('light'),
  medium: () => getHaptics().play('medium'),
  heavy: () => getHaptics().play('heavy'),
  selection: () => getHaptics().play('selection'),
};
