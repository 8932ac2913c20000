/** The fixed content of the about page. */
import type { Roles } from '../../ui/tokens/roles';

type Accent = keyof Pick<Roles, 'accentGreen' | 'accentGold' | 'accentOrange' | 'accentEarth' | 'accentRust' | 'accentLeaf'>;

export interface AboutFeature {
  readonly title: string;
  readonly description: string;
  readonly accent: Accent;
}

export const ABOUT_FEATURES: readonly AboutFeature[] = [
  { title: "Conçu pour l'Afrique", description: 'Chaque fonctionnalité est adaptée aux contraintes du terrain africain : faible connectivité, marchés locaux, espèces tropicales.', accent: 'accentGreen' },
  { title: 'Rigueur scientifique', description: 'Référentiels nutritionnels, normes et algorithmes issus de modèles scientifiques validés (INRA, NRC, FAO, CIRAD).', accent: 'accentGold' },
  { title: 'Offline-First', description: "L'application fonctionne intégralement sans internet. La synchronisation cloud est un bonus, jamais un prérequis.", accent: 'accentOrange' },
  { title: 'Impact direct', description: 'Notre succès se mesure aux résultats terrain : rations mieux équilibrées, coûts réduits, meilleure santé animale.', accent: 'accentEarth' },
  { title: 'Itération continue', description: "Nouvelles fonctionnalités chaque semaine, basées sur les retours du terrain. L'équipe reste en contact permanent avec les utilisateurs.", accent: 'accentRust' },
  { title: 'Accessibilité totale', description: "Les fonctionnalités essentielles restent gratuites et accessibles à tous les éleveurs, quelle que soit la taille de l'exploitation.", accent: 'accentLeaf' },
];

export interface AboutReference {
  readonly name: string;
  readonly description: string;
  readonly accent: Accent;
}

export const ABOUT_REFERENCES: readonly AboutReference[] = [
  { name: 'INRA France', description: 'Référentiels nutritionnels bovins & ovins', accent: 'accentGreen' },
  { name: 'NRC', description: 'Standards américains — volaille, porc', accent: 'accentGold' },
  { name: 'FAO / IAEA', description: 'Données tropicales et ressources fourragères', accent: 'accentOrange' },
  { name: 'CIRAD', description: 'Recherche agronomique pour le développement', accent: 'accentEarth' },
  { name: 'Éleveurs terrain', description: "70+ testeurs au Cameroun, Côte d'Ivoire & Sénégal", accent: 'accentLeaf' },
];

export interface AboutStat {
  readonly value: string;
  readonly label: string;
  readonly accent: Accent;
}

export const ABOUT_STATS: readonly AboutStat[] = [
  { value: '14', label: "Membres\nd'équipe", accent: 'accentGreen' },
  { value: '5', label: 'Experts\ndomaine', accent: 'accentGold' },
  { value: '5', label: 'Sources\nscientifiques', accent: 'accentOrange' },
  { value: '4', label: 'Modules\nactifs', accent: 'accentEarth' },
];

export const ABOUT_MISSION =
  "Pralvik met l'intelligence artificielle au service de l'agriculture africaine en rendant accessibles les données de recherche agronomique et zootechnique — directement sur le terrain, même sans connexion.";

/** Taps on the logo that turn the developer banner on. */
export const DEVELOPER_TAPS = 7;

export const PACKAGE_FALLBACK = { version: '1.0.0', buildNumber: '1' } as const;
