/*
 * Drives the page frame through a small stateful host and checks the back button, the main button
 * and the action bar across the three steps. The host owns the step: a click leaves the frame
 * through onStep, onMain or onClose, and a changed step comes back as a prop with a new body text.
 * Buttons are found by their French labels, so the renders use the French localization.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { SubstitutionPageFrame } from './SubstitutionPageFrame';
import type { SubstitutionStep } from './substitutionSteps';

/**
 * Keeps canContinue at true, so running alone can disable the main button here. The main button
 * adds one to the step and stops at 3, which keeps the cast within the valid steps.
 */
function Host({ start, running = false, onClose }: { start: SubstitutionStep; running?: boolean; onClose: () => void }) {
  const [step, setStep] = useState(start);
  return (
    <SubstitutionPageFrame step={step} running={running} canContinue onStep={setStep} onClose={onClose} onMain={() => setStep((n) => (n < 3 ? ((n + 1) as SubstitutionStep) : n))}>
      <p>{`corps ${step}`}</p>
    </SubstitutionPageFrame>
  );
}

/**
 * The returned array is the one onClose pushes to, so its length is the number of closes so far.
 */
async function open(start: SubstitutionStep, running = false) {
  const closed: number[] = [];
  renderWithUi(<Host start={start} running={running} onClose={() => closed.push(1)} />, await createTestLocalization('fr'));
  return closed;
}

const back = () => fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
const indicator = () => screen.getByTestId('substitution-step').textContent;

it('goes back one step from the result, and closes from the first step', async () => {
  const closed = await open(3);
  expect(indicator()).toBe('3 / 3');
  expect(screen.getByText('corps 3')).toBeTruthy();
  expect(screen.queryByRole('toolbar')).toBeNull();
  back();
  expect(indicator()).toBe('2 / 3');
  expect(screen.getByRole('toolbar').textContent).toBe('Lancer la substitution');
  back();
  expect(indicator()).toBe('1 / 3');
  expect(screen.getByRole('toolbar').textContent).toBe('Suivant');
  expect(closed).toEqual([]);
  // On step 1 the frame calls onClose instead of onStep. The host merely records the call and
  // stays mounted, so the indicator can still be read.
  back();
  expect(closed).toEqual([1]);
  expect(indicator()).toBe('1 / 3');
});

it('moves on with the main button and shows no action bar on the result', async () => {
  await open(1);
  fireEvent.click(screen.getByRole('button', { name: 'Suivant' }));
  fireEvent.click(screen.getByRole('button', { name: 'Lancer la substitution' }));
  expect(screen.getByText('corps 3')).toBeTruthy();
  expect(screen.queryByRole('toolbar')).toBeNull();
});

it('shows the running text on a disabled button while the substitution runs', async () => {
  await open(2, true);
  const main = screen.getByRole('button', { name: /Analyse en cours/ }) as HTMLButtonElement;
  expect(main.disabled).toBe(true);
});
