/*
 * Renders the app in a test DOM and looks for its heading by accessible role and name.
 */
import { render, screen } from '@testing-library/react';
import { App } from './App';

test('renders the first screen', () => {
  render(<App />);
  expect(screen.getByRole('heading', { name: 'Pralvik' })).toBeInTheDocument();
});
