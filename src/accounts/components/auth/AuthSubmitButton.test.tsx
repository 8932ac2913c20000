/*
 * Covers a plain tap, a press while loading and a press dragged off the button. The last two fire
 * pointer events one at a time, so the state between press and release can be checked.
 */
import LoginRounded from '@mui/icons-material/LoginRounded';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import { AuthSubmitButton } from './AuthSubmitButton';
import { tap } from '../../testing/tap';

describe('AuthSubmitButton', () => {
  it('calls its action on a tap', () => {
    const onPressed = vi.fn();
    renderWithUi(<AuthSubmitButton label="Se connecter" icon={<LoginRounded />} onPressed={onPressed} loading={false} />);
    tap(screen.getByRole('button', { name: 'Se connecter' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only the spinner, plays the press and calls nothing', () => {
    const onPressed = vi.fn();
    renderWithUi(<AuthSubmitButton label="Se connecter" icon={<LoginRounded />} onPressed={onPressed} loading />);
    // Found through aria-label here, since the visible label is gone while loading, as the next
    // assertion confirms.
    const button = screen.getByRole('button', { name: 'Se connecter' });
    expect(button).not.toHaveTextContent('Se connecter');
    // Holds whether or not the lazy ring has arrived, because the Suspense fallback carries the
    // progressbar role too.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.transform).toBe('scale(0.97)');
    fireEvent.pointerUp(button, { button: 0 });
    fireEvent.click(button);
    expect(button.style.transform).toBe('scale(1)');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('a touch dragged off the button calls nothing', () => {
    const onPressed = vi.fn();
    renderWithUi(<AuthSubmitButton label="Continuer" icon={<LoginRounded />} onPressed={onPressed} loading={false} />);
    const button = screen.getByRole('button', { name: 'Continuer' });
    fireEvent.pointerDown(button, { button: 0 });
    // Leaving cancels the press, so the click that follows must be refused although loading is
    // false.
    fireEvent.pointerLeave(button);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
