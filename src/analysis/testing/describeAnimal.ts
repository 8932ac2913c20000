import { fireEvent, screen, within } from '@testing-library/react';

/** Describes a broiler in the species selector, as a user would. */
export function describeBroiler(weight = '1.5'): void {
  fireEvent.click(within(screen.getByRole('group', { name: "Choisissez l'espèce" })).getByRole('button', { name: 'Poulet de chair' }));
  fireEvent.click(within(screen.getByRole('group', { name: 'Stade physiologique' })).getByRole('button', { name: 'Croissance' }));
  fireEvent.change(screen.getByLabelText('Poids vif'), { target: { value: weight } });
}
