/**
 * Build settings of the app. A page may set `window.__APP_CONFIG__` before the
 * app starts (the test run and the local server do) to point at another back end.
 */
import type { RuntimeConfig } from './testing/windowTestHooks';

function runtime(): RuntimeConfig {
  if (typeof window === 'undefined') return {};
  return window.__APP_CONFIG__ ?? {};
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

/** The back end's base URL, without a trailing slash. */
export function apiBaseUrl(): string {
  return trimSlash(runtime().apiBaseUrl ?? import.meta.env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8787');
}

/** Where the measurement map's raster tiles come from: the standard OpenStreetMap style unless the build says otherwise. */
const PUBLIC_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The map tiles' address template, with "{z}", "{x}" and "{y}" in place of zoom, column and row. */
export function mapTileUrl(): string {
  return runtime().mapTileUrl ?? import.meta.env.VITE_MAP_TILE_URL ?? PUBLIC_TILE_URL;
}

/** The cloud optimiser's base URL, without a trailing slash. */
export function optimizerBaseUrl(): string {
  return trimSlash(runtime().optimizerBaseUrl ?? import.meta.env.VITE_OPTIMIZER_BASE_URL ?? apiBaseUrl());
}

/** The public weather-forecast service (its "/v1/forecast"), without a trailing slash. */
export function weatherBaseUrl(): string {
  return trimSlash(runtime().weatherBaseUrl ?? import.meta.env.VITE_WEATHER_BASE_URL ?? 'https://api.open-meteo.com');
}

/** The public reverse-geocoding service (its "/reverse"), without a trailing slash. */
export function geocodingBaseUrl(): string {
  return trimSlash(runtime().geocodingBaseUrl ?? import.meta.env.VITE_GEOCODING_BASE_URL ?? 'https://nominatim.openstreetmap.org');
}

/** The maker's community channels: where the built-in community cards lead. */
export interface CommunityLinks {
  readonly whatsapp: string;
  readonly facebook: string;
  readonly telegram: string;
  readonly website: string;
}

export function communityLinks(): CommunityLinks {
  const env = import.meta.env;
  return {
    whatsapp: env.VITE_COMMUNITY_WHATSAPP_URL ?? 'https://chat.whatsapp.com/pralvik-eleveurs',
    facebook: env.VITE_COMMUNITY_FACEBOOK_URL ?? 'https://www.facebook.com/pralvik',
    telegram: env.VITE_COMMUNITY_TELEGRAM_URL ?? 'https://t.me/pralvik_alertes',
    website: env.VITE_COMMUNITY_WEBSITE_URL ?? 'https://www.pralvik.com',
  };
}

/** The support channels of the contact page: what the user reads and where a tap leads. */
export interface ContactChannels {
  /** International form: "+", the country code, a space, the subscriber number. */
  readonly phone: string;
  readonly email: string;
  readonly facebookHandle: string;
  readonly facebookUrl: string;
}

export function contactChannels(): ContactChannels {
  const env = import.meta.env;
  return {
    phone: env.VITE_SUPPORT_PHONE ?? '+221 771234567',
    email: env.VITE_SUPPORT_EMAIL ?? 'support@pralvik.com',
    facebookHandle: env.VITE_SUPPORT_FACEBOOK_HANDLE ?? '@pralvik',
    facebookUrl: env.VITE_SUPPORT_FACEBOOK_URL ?? 'https://www.facebook.com/pralvik',
  };
}

/** The fixed facts of the about page that each build sets. */
export interface AboutSettings {
  readonly tagline: string;
  readonly publisher: string;
  readonly office: string;
  readonly rights: string;
  /** Shown on the team card, and where it leads. */
  readonly teamUrl: string;
  readonly privacyUrl: string;
}

export function aboutSettings(): AboutSettings {
  const env = import.meta.env;
  return {
    tagline: env.VITE_ABOUT_TAGLINE ?? 'La nutrition animale de précision, dans votre poche',
    publisher: env.VITE_PUBLISHER ?? 'Pralvik SAS',
    office: env.VITE_PUBLISHER_OFFICE ?? 'Dakar, Sénégal',
    rights: env.VITE_RIGHTS_NOTICE ?? '© 2026 Pralvik. Tous droits réservés.',
    teamUrl: env.VITE_TEAM_URL ?? 'https://www.pralvik.com/equipe',
    privacyUrl: env.VITE_PRIVACY_URL ?? 'https://www.pralvik.com/confidentialite',
  };
}
