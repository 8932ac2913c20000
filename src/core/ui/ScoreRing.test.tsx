/*
 * Checks the score gauge at its edges: the grade limits, the printed number, and the share of the
 * half circle that is swept for scores below 0 or above 100.
 */
import { screen } from '@testing-library/react';
import { renderWithUi } from './testing/renderWithUi';
import { ScoreRing, scoreSweep } from './ScoreRing';

describe('ScoreRing', () => {
  // 79.9 prints 80 yet grades fair, and 49.9 prints 50 yet grades poor: grading must use the score
  // before rounding.
  test.each([
    [80, 'good', '80'],
    [79.9, 'fair', '80'],
    [50, 'fair', '50'],
    [49.9, 'poor', '50'],
    [112, 'good', '112'],
  ])('score %d is %s and prints %s', (score, grade, text) => {
    renderWithUi(<ScoreRing score={score} size={70} />);
    const ring = screen.getByTestId('score-ring');
    expect(ring).toHaveAttribute('data-grade', grade);
    expect(ring).toHaveTextContent(`${text}/ 100`);
  });

  test.each([
    [0, 0],
    [-5, 0],
    [50, 0.5],
    [112, 1],
  ])('score %d sweeps %d of the half circle', (score, sweep) => {
    expect(scoreSweep(score)).toBe(sweep);
  });

  test('no value arc is drawn at 0, only the track', () => {
    renderWithUi(<ScoreRing score={0} size={70} />);
    expect(screen.queryByTestId('score-arc')).toBeNull();
  });
});
