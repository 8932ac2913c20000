/**
 * The built files the offline shell keeps when first used instead of
 * downloading them at install: the heavy parts only some screens load (the
 * PDF writer and the report faces, the map, the Markdown reader, the picture
 * zoom, the animation player and its animations, the guided tours' overlay),
 * and the translation tables, which every start fetches (the language shown
 * and the fallback one), so the install would only fetch them a second time.
 * A screen visited once online has fetched them, so it works offline
 * afterwards; the rest of the build is precached.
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
  'assets/ArticleGallery-*.js',
  'assets/NewsImageViewer-*.js',
  // The picture zoom's library, shared by the two viewers above.
  'assets/index.esm-*.js',
  'assets/LottiePlayer-*.js',
  'assets/lottie/*.json',
  'assets/coachMarkOverlay-*.js',
  'assets/coachMarkOverlay-*.css',
  // Fetched with the build's revision of the tables as their query (`initLocalization.ts`).
  'assets/translations/*.json',
];

const escaped = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/** The URLs of those files, at whatever base path the app is served, with or without a query. */
export const ON_USE_URL = new RegExp(`/(?:${ON_USE_GLOBS.map((g) => g.split('*').map(escaped).join('[^/?#]*')).join('|')})(?:[?#].*)?$`);

/** Whether a URL (its query and fragment left aside) is one of the files kept on use. */
export function isOnUseFile(url: string): boolean {
  return ON_USE_URL.test(new URL(url, 'http://app.invalid').pathname);
}
