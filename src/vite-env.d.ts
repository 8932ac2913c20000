/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_OPTIMIZER_BASE_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_WEATHER_BASE_URL?: string;
  readonly VITE_GEOCODING_BASE_URL?: string;
  readonly VITE_COMMUNITY_WHATSAPP_URL?: string;
  readonly VITE_COMMUNITY_FACEBOOK_URL?: string;
  readonly VITE_COMMUNITY_TELEGRAM_URL?: string;
  readonly VITE_COMMUNITY_WEBSITE_URL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  /**
   * Filled by `define` in vite.config.ts from package.json's version, for the dev server as well
   * as builds.
   */
  readonly VITE_APP_VERSION?: string;
  /**
   * Text, not a number: APP_BUILD_NUMBER from the process environment, or "1" when that is unset.
   */
  readonly VITE_APP_BUILD_NUMBER?: string;
  /** The build's revision of the translation tables (their content's hash); none in development and tests. */
  readonly VITE_TRANSLATIONS_REVISION?: string;
  /**
   * First 12 hex digits of a SHA-256 over the names and contents of the lottie folder's JSON
   * files, defined for the build command only.
   */
  readonly VITE_ANIMATIONS_REVISION?: string;
  readonly VITE_ABOUT_TAGLINE?: string;
  readonly VITE_PUBLISHER?: string;
  readonly VITE_PUBLISHER_OFFICE?: string;
  readonly VITE_RIGHTS_NOTICE?: string;
  readonly VITE_TEAM_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_FACEBOOK_HANDLE?: string;
  readonly VITE_SUPPORT_FACEBOOK_URL?: string;
}
/**
 * Merges with Vite's own global ImportMeta; a top-level import or export here would make both
 * interfaces module-local and end the merge.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
