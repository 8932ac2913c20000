import type { ReactNode } from 'react';

const keyframes = `@keyframes pv-entrance-group { from { opacity: 0; transform: translateY(10%); } to { opacity: 1; transform: none; } }`;

export interface EntranceTiming {
  /** Wait before the entrance starts, in ms. */
  readonly delayMs: number;
  /** Length of the whole entrance, in ms. */
  readonly durationMs: number;
  /** Start of group i as a fraction of the entrance: step × i. */
  readonly step: number;
  /** Length of one group's part, as a fraction (cut at the entrance's end). */
  readonly span: number;
}

/**
 * One group of a staggered entrance: it fades in and slides up from 10 % of
 * its height below its place over [step × i, min(1, step × i + span)] of the
 * entrance (fade ease-out, slide ease-out-cubic).
 */
export function EntranceGroup({ index, timing, children }: { index: number; timing: EntranceTiming; children: ReactNode }) {
  const start = timing.step * index;
  const end = Math.min(1, start + timing.span);
  const delay = timing.delayMs + start * timing.durationMs;
  const length = (end - start) * timing.durationMs;
  return (
    <div
      style={{
        animation: `pv-entrance-group ${length}ms cubic-bezier(0.215, 0.61, 0.355, 1) ${delay}ms both`,
      }}
    >
      <style>{keyframes}</style>
      {children}
    </div>
  );
}
