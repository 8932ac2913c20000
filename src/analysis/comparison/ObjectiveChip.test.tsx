/*
 * Renders the two objective chips under a small stateful parent, clicks the unselected one, then
 * checks the pressed state, the fill colour and the value reported to the caller.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import type { RationObjective } from '../services/ApiComparison';
import { ScenarioObjectiveChips } from './ObjectiveChip';
import { lightRoles } from '../../ui/tokens/roles';

/**
 * The chips keep no selection of their own, so this parent stores the objective and hands it back;
 * without that the pressed chip would not move after a click.
 */
function Host({ onChange }: { onChange: (o: RationObjective) => void }) {
  const [objective, setObjective] = useState<RationObjective>('minimiser_cout');
  return (
    <ScenarioObjectiveChips
      objective={objective}
      color={lightRoles.info}
      onChange={(o) => {
        setObjective(o);
        onChange(o);
      }}
    />
  );
}

/**
 * Lists the labels of all pressed buttons, so a one-item result also proves that the other chip
 * was released.
 */
const pressed = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

it("marks the scenario's objective and sets the tapped one", async () => {
  const chosen: RationObjective[] = [];
  renderWithUi(<Host onChange={(o) => chosen.push(o)} />, await createTestLocalization('fr'));
  expect(pressed()).toEqual(['Coût minimal']);
  fireEvent.click(screen.getByRole('button', { name: 'Énergie maximale' }));
  expect(pressed()).toEqual(['Énergie maximale']);
  // The DOM gives the inline colour back in rgb form, so lightRoles.info is compared that way.
  expect(screen.getByRole('button', { name: 'Énergie maximale' }).style.background).toBe('rgb(21, 101, 192)');
  expect(chosen).toEqual(['maximiser_energie']);
});
