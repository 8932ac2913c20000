/*
 * Pins the grade boundaries and checks what the ring renders for ordinary, negative and above-100
 * scores. A boundary belongs to the higher grade: 80 is good, 79.9 fair.
 */
import { screen } from '@testing-library/react';
import { renderWithUi } from '../testing/renderWithUi';
import { ScoreRing } from './ScoreRing';
import { scoreGrade } from './scoreColour';

describe('ScoreRing', () => {
  it.each([
    [80, 'good'],
    [79.9, 'fair'],
    [50, 'fair'],
    [49.9, 'poor'],
  ])('score %s is %s', (score, grade) => {
    expect(scoreGrade(score)).toBe(grade);
  });

  // The track stays at 0 and below, where the progress arc disappears. Printed figures are rounded
  // but not clamped, so 112 prints as 112.
  it.each([
    [0, '0', false],
    [-5, '-5', false],
    [100, '100', true],
    [112, '112', true],
    [79.6, '80', true],
  ])('score %s prints %s; progress arc drawn: %s', (score, printed, arc) => {
    const { container } = renderWithUi(<ScoreRing score={score} size={140} />);
    expect(container.querySelector('[data-arc="track"]')).not.toBeNull();
    expect(container.querySelector('[data-arc="progress"]') !== null).toBe(arc);
    expect(screen.getByRole('img')).toHaveTextContent(`${printed}/ 100`);
  });

  it('colours by the unrounded score', () => {
    renderWithUi(<ScoreRing score={79.6} size={140} />);
    expect(screen.getByRole('img')).toHaveAttribute('data-grade', 'fair');
  });
});
