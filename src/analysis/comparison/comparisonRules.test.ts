/*
 * Checks what a scenario contains when the user changes nothing: which feeds are ticked from a
 * species' list, and which limits are then sent for them.
 */
import { ingredient } from '../audit/testing/auditFixtures';
import { preselection, toApiScenario } from './comparisonRules';

/**
 * The last-but-two, last-but-one and last feeds have categories that are not preselected and must
 * drop out. The premix shares lysine's category, so it can only get in as a supplement.
 */
const list = [
  ingredient('mais_grain'),
  ingredient('tourteau_soja_48', { categorie: 'tourteau' }),
  ingredient('fanes_arachide', { categorie: 'fibres' }),
  ingredient('huile_palme', { categorie: 'lipide' }),
  ingredient('calcaire', { categorie: 'mineral' }),
  ingredient('sel', { categorie: 'mineral', max_inclusion: 0.5, na: 39 }),
  ingredient('premix_vitamines_mineraux', { categorie: 'additif', min_inclusion: 0.25, max_inclusion: 0.5 }),
  ingredient('lysine_hcl', { categorie: 'additif', max_inclusion: 0.5 }),
  ingredient('cossettes_manioc', { categorie: 'tubercule' }),
  ingredient('farine_poisson_60', { categorie: 'proteine_animale' }),
];

describe('the scenarios a new user runs unchanged', () => {
  it('start from the energy, protein, fibre, oil and mineral feeds, with salt and premix, in the list order', () => {
    expect(preselection(list)).toEqual(['mais_grain', 'tourteau_soja_48', 'fanes_arachide', 'huile_palme', 'calcaire', 'sel', 'premix_vitamines_mineraux']);
  });

  // Salt sets no minimum in the list above, so its 0.25 has to come from the supplement rule.
  it.each([
    ['salt, at its usual minimum', 'sel', 0.25],
    ['the premix, at its usual minimum', 'premix_vitamines_mineraux', 0.25],
    ['any other feed, at its own minimum', 'mais_grain', 0],
  ])('send %s', (_, id, min) => {
    // Chains both rules as the screen does: the preselected ids become the ticks, and the ticks
    // choose what is sent.
    const sent = toApiScenario({ name: 'Scénario A', objective: 'minimiser_cout', selectedIds: new Set(preselection(list)) }, list);
    expect(sent.ingredients.find((i) => i.id === id)).toEqual({ id, min_inclusion: min, max_inclusion: list.find((i) => i.id === id)!.max_inclusion });
  });
});
