/**
 * Runtime storage permissions: the storage permission and the
 * manage-external-storage one, each with a state query and a request. The
 * browser has neither (every answer is "denied"); on Android the storage one
 * is the Filesystem plugin's public-storage permission, and the other has no
 * plugin, so it is reported denied. Tests install `FakeStoragePermissions`.
 */
import { isNativePlatform } from './native';

export type StoragePermissionKind = 'storage' | 'manageExternalStorage';
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface StoragePermissions {
  check(kind: StoragePermissionKind): Promise<PermissionState>;
  request(kind: StoragePermissionKind): Promise<PermissionState>;
}

export class FakeStoragePermissions implements StoragePermissions {
  /** What a request answers, per kind; an Error makes both calls reject. */
  readonly answers: Record<StoragePermissionKind, PermissionState | Error> = {
    storage: 'denied',
    manageExternalStorage: 'denied',
  };
  readonly requested: StoragePermissionKind[] = [];
  private readonly granted = new Set<StoragePermissionKind>();

  async check(kind: StoragePermissionKind): Promise<PermissionState> {
    const answer = this.answers[kind];
    if (answer instanceof Error) throw answer;
    return this.granted.has(kind) ? 'granted' : 'prompt';
  }

  async request(kind: StoragePermissionKind): Promise<PermissionState> {
    this.requested.push(kind);
    const answer = this.answers[kind];
    if (answer instanceof Error) throw answer;
    if (answer === 'granted') this.granted.add(kind);
    return answer;
  }
}

class NoStoragePermissions implements StoragePermissions {
  async check() { return 'denied' as const; }
  async request() { return 'denied' as const; }
}

function stateOf(value: string): PermissionState {
  return value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'prompt';
}

class CapacitorStoragePermissions implements StoragePermissions {
  async check(kind: StoragePermissionKind): Promise<PermissionState> {
    if (kind !== 'storage') return 'denied';
    const { Filesystem } = await import('@capacitor/filesystem');
    return stateOf((await Filesystem.checkPermissions()).publicStorage);
  }
  async request(kind: StoragePermissionKind): Promise<PermissionState> {
    if (kind !== 'storage') return 'denied';
    const { Filesystem } = await import('@capacitor/filesystem');
    return stateOf((await Filesystem.requestPermissions()).publicStorage);
  }
}

let current: StoragePermissions | null = null;

export function getStoragePermissions(): StoragePermissions {
  current ??= isNativePlatform() ? new CapacitorStoragePermissions() : new NoStoragePermissions();
  return current;
}

export function setStoragePermissions(p: StoragePermissions | null): void {
  current = p;
}
