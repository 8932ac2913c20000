import { atom } from 'jotai';
import type { ReactNode } from 'react';
import { appContainer } from '../../core/state/appContainer';

/** One entry of the layer drawn above every route. */
export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
}

export interface SnackBarAction {
  readonly label: string;
  readonly color?: string;
  readonly onPressed: () => void;
}

/** A floating snack bar, shown after those queued before it. */
export interface SnackBarRequest {
  readonly id: number;
  readonly content: ReactNode;
  readonly background: string;
  /** On-screen time before it leaves; 4000 ms when absent. */
  readonly durationMs?: number;
  readonly radius?: number;
  /** Space around the bar: [vertical, horizontal] in pixels. */
  readonly margin?: readonly [number, number];
  readonly elevation?: number;
  readonly action?: SnackBarAction;
}

export const toastEntriesAtom = atom<readonly OverlayEntry[]>([]);
export const dialogEntriesAtom = atom<readonly OverlayEntry[]>([]);
export const snackBarQueueAtom = atom<readonly SnackBarRequest[]>([]);

let nextId = 1;
export function nextOverlayId(): number {
  return nextId++;
}

type EntriesAtom = typeof toastEntriesAtom;

/** Adds an entry to a layer; its remover takes it away once (later calls do nothing). */
export function insertEntry(layer: EntriesAtom, build: (remove: () => void) => ReactNode): () => void {
  const id = nextOverlayId();
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    appContainer.set(layer, (entries) => entries.filter((e) => e.id !== id));
  };
  appContainer.set(layer, (entries) => [...entries, { id, render: () => build(remove) }]);
  return remove;
}

/** Clears every layer (tests, account switch). */
export function clearOverlays(): void {
  appContainer.set(toastEntriesAtom, []);
  appContainer.set(dialogEntriesAtom, []);
  appContainer.set(snackBarQueueAtom, []);
}
