import { lightRoles, type Roles } from '../../ui/tokens/roles';

/** A calculator's colours: its accent (chips, bars, tints) and the accent written as text. */
export interface CalcTone {
  readonly accent: string;
  readonly ink: string;
  /** A deep shade of the accent under white text, the same in both themes. */
  readonly deep: string;
}

export type CalcToneName = 'seeding' | 'yield' | 'fertilizer' | 'general' | 'budget';

export function calcTone(roles: Roles, name: CalcToneName): CalcTone {
  const { accent, ink } = toneOf(roles, name);
  return { accent, ink, deep: toneOf(lightRoles, name).ink };
}

function toneOf(roles: Roles, name: CalcToneName): Omit<CalcTone, 'deep'> {
  switch (name) {
    case 'seeding':
      return { accent: roles.calcSeeding, ink: roles.calcSeedingInk };
    case 'yield':
      return { accent: roles.calcYield, ink: roles.calcYieldInk };
    case 'fertilizer':
      return { accent: roles.calcFertilizer, ink: roles.calcFertilizerInk };
    case 'general':
      return { accent: roles.calcGeneral, ink: roles.calcGeneralInk };
    case 'budget':
      return { accent: roles.calcBudget, ink: roles.calcBudgetInk };
  }
}
