/** The fixed content of the about page. */
import type { Roles } from '../../ui/tokens/roles';
import content from './aboutContent.json';

type Accent = keyof Pick<Roles, 'accentGreen' | 'accentGold' | 'accentOrange' | 'accentEarth' | 'accentRust' | 'accentLeaf'>;

export interface AboutFeature {
  readonly title: string;
  readonly description: string;
  readonly accent: Accent;
}

export interface AboutReference {
  readonly name: string;
  readonly description: string;
  readonly accent: Accent;
}

export interface AboutStat {
  readonly value: string;
  readonly label: string;
  readonly accent: Accent;
}

interface AboutContent {
  readonly mission: string;
  readonly features: readonly AboutFeature[];
  readonly references: readonly AboutReference[];
  readonly stats: readonly AboutStat[];
}

const about = content as AboutContent;

export const ABOUT_FEATURES = about.features;
export const ABOUT_REFERENCES = about.references;
export const ABOUT_STATS = about.stats;
export const ABOUT_MISSION = about.mission;

/** Taps on the logo that turn the developer banner on. */
export const DEVELOPER_TAPS = 7;

export const PACKAGE_FALLBACK = { version: '1.0.0', buildNumber: '1' } as const;
