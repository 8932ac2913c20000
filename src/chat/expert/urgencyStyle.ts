import type { RoleName, Roles } from '../../ui/tokens/roles';

export type UrgencyIcon = 'alert' | 'planning' | 'diagnostic' | 'training' | 'general';

/** How an urgency badge looks: its hue (icon, border), its fill, its glyph and its label. */
export interface UrgencyStyle {
  readonly colour: string;
  readonly background: string;
  readonly icon: UrgencyIcon;
  readonly label: string;
}

interface Row {
  readonly colour: RoleName;
  readonly background: RoleName;
  readonly icon: UrgencyIcon;
  readonly label: string;
}

const ROWS: Readonly<Record<string, Row>> = {
  URGENCE: { colour: 'urgencyAlert', background: 'urgencyAlertSurface', icon: 'alert', label: 'URGENCE SANITAIRE' },
  PLANIFICATION: { colour: 'urgencyPlanning', background: 'urgencyPlanningSurface', icon: 'planning', label: 'PLANIFICATION' },
  DIAGNOSTIC: { colour: 'urgencyDiagnostic', background: 'urgencyDiagnosticSurface', icon: 'diagnostic', label: 'DIAGNOSTIC' },
  FORMATION: { colour: 'urgencyTraining', background: 'urgencyTrainingSurface', icon: 'training', label: 'FORMATION' },
};

/** Looked up by the value in capitals; any other value shows as it was received. */
export function urgencyStyle(urgency: string, roles: Roles): UrgencyStyle {
  const row: Row = Object.hasOwn(ROWS, urgency.toUpperCase())
    ? ROWS[urgency.toUpperCase()]
    : { colour: 'urgencyOther', background: 'urgencyOtherSurface', icon: 'general', label: urgency };
  return { colour: roles[row.colour], background: roles[row.background], icon: row.icon, label: row.label };
}
