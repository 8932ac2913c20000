/**
 * Types the script that weighs a build's cold starts. `readBuild` gives the `Build` that the
 * weighing functions take, while `signedInStarts` works from the routing table's source and
 * `precacheFiles` from the build's directory.
 */
export declare const KB: number;
export declare const BUDGETS: { splash: number; login: number; route: number; routeChunk: number; precache: number };
export interface Start {
  path: string;
  roots: string[];
  budget: number;
}
export declare const STARTS: Start[];
export interface Build {
  manifest: Record<string, { file: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[]; dynamicImports?: string[] }>;
  /**
   * Takes a name relative to the build's directory; the file is read and compressed on its first
   * request, then remembered.
   */
  sizeOf: (file: string) => number;
}
export declare function readBuild(dir: string): Build;
export declare function staticChunks(manifest: Build['manifest'], roots: string[]): string[];
export declare function startWeights(build: Build, starts?: Start[]): { path: string; budget: number; bytes: number; files: string[] }[];
export declare function routeChunks(build: Build): { src: string; file: string; bytes: number }[];
export declare function kb(n: number): string;
export declare function precacheFiles(dir: string): { url: string; bytes: number }[];
export declare function signedInStarts(tableSource?: string): Start[];
