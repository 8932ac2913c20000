/**
 * Types the load measurements of machineLoad.mjs for the TypeScript code that imports them.
 */
export function cores(): number;
export function freeCores(): number;
export function cpuShare(ms?: number): number;
export const MAX_SLOWNESS: number;
export function slowness(ownProcesses?: number): number;
export function parallelism(options: { perTest?: number; max: number }): number;
