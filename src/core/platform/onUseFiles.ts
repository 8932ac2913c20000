/**
 * The built files the offline shell keeps when first used instead of
 * downloading them at install: the heavy parts only some screens load (the
 * PDF writer and the report faces, the map, the Markdown reader, the picture
 * zoom, the animation player and its animations, the guided tours' overlay,
 * the chat reader's monospaced face and the italic face), the translation tables, which every
 * start fetches (the language shown and the fallback one), so the install
 * would only fetch them a second time, and the end-to-end runs' test hooks
 * and host pages, which normal use never loads. A screen visited once online
 * has fetched them, so it works offline afterwards; the rest of the build is
 * precached. These files keep their names in the build (`chunkFileName` in
 * vite.config.ts); the other chunks are named by their hash alone.
 */

/** The cache they are kept in, by the worker and by a page it did not control yet. */
export const ON_USE_CACHE = 'on-use-files';

/** Paths in the build, as globs of its service worker's file lists. */
export const ON_USE_GLOBS: readonly string[] = [
  'assets/pdfmake-*.js',
  'assets/Helvetica-*.js',
  'assets/*-report-*.woff',
  'assets/MeasureMap-*.js',
  'assets/MeasureMap-*.css',
  'assets/lib-*.js',
  // The reports' Markdown drawing, loaded with the PDF writer.
  'assets/pdfMarkdown-*.js',
  'assets/ArticleGallery-*.js',
  'assets/NewsImageViewer-*.js',
  // The picture zoom's library, shared by the two viewers above.
  'assets/index.esm-*.js',
  'assets/LottiePlayer-*.js',
  'assets/lottie/*.json',
  'assets/coachMarkOverlay-*.js',
  'assets/coachMarkOverlay-*.css',
  // Asked for by the browser when a code span is first drawn; until then the system's monospaced face shows.
  'assets/roboto-mono-latin-*.woff2',
  // Likewise the italic face, for the few texts set in it (advice subtitles, emphasis): until one is
  // first drawn online, the system's italic shows; the download keeps its room for the screens' code.
  'assets/lato-latin-400-italic-*.woff2',
  // And the heaviest body face, set only on a few figures: until first drawn online, the nearest the system has.
  'assets/lato-latin-900-normal-*.woff2',
  // And the heaviest heading face (the splash's title, the strongest headings), kept as soon as a start first draws
  // one online: until then, the nearest face the app ships (Roboto 700) shows.
  'assets/roboto-latin-900-normal-*.woff2',
  // Loaded only when the page starts with test hooks on (`startApp.ts`, `appRouter.tsx`).
  'assets/*TestHooks-*.js',
  'assets/*PiecesHostPage-*.js',
  // Fetched with the build's revision of the tables as their query (`initLocalization.ts`).
  'assets/translations/*.json',
];

const escaped = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/** A glob of the list as a regular expression's source: its "*" stands for any part of one file name. */
export const globSource = (glob: string) => glob.split('*').map(escaped).join('[^/?#]*');

/** The URLs of those files, at whatever base path the app is served, with or without a query. */
export const ON_USE_URL = new RegExp(`/(?:${ON_USE_GLOBS.map(globSource).join('|')})(?:[?#].*)?$`);

/** Whether a URL (its query and fragment left aside) is one of the files kept on use. */
export function isOnUseFile(url: string): boolean {
  return ON_USE_URL.test(new URL(url, 'http://app.invalid').pathname);
}
