/*
 * Checks how the account button and the pressable wrapper it is built on react to touch. The first
 * two tests go through the button, loading and then idle; the last two use the wrapper alone,
 * without an action and with a press that is abandoned. Presses are sent as separate pointer and
 * click events, so the scale can be read between them.
 */
import SaveRounded from '@mui/icons-material/SaveRounded';
import { fireEvent, screen } from '@testing-library/react';
import { GradientActionButton } from './GradientActionButton';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { lightRoles } from '../../ui/tokens/roles';

describe('GradientActionButton and PressableScale', () => {
  it('a loading button shows only the spinner, neither shrinks nor reacts', () => {
    const onPressed = vi.fn();
    renderWithUi(<GradientActionButton label="Enregistrer" icon={<SaveRounded />} loading onPressed={onPressed} color={lightRoles.brand} />);
    const block = screen.getByTestId('gradient-action-button');
    // The label is still the spinner's accessible name, but an aria-label does not count as text
    // content.
    expect(block).not.toHaveTextContent('Enregistrer');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // While loading, the button passes no `onTap`, so no element with the button role is left.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.pointerDown(block);
    fireEvent.click(block);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('an idle button runs its action on release', () => {
    const onPressed = vi.fn();
    renderWithUi(<GradientActionButton label="Enregistrer" icon={<SaveRounded />} loading={false} onPressed={onPressed} color={lightRoles.brand} />);
    const button = screen.getByRole('button', { name: 'Enregistrer' });
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.transform).toBe('scale(0.96)');
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.pointerUp(button, { button: 0 });
    // `fireEvent` sends single events, so the click a browser would add after the release is sent
    // by hand.
    fireEvent.click(button);
    expect(button.style.transform).toBe('scale(1)');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without onTap the child is returned as it is', () => {
    const { container } = renderWithUi(
      <PressableScale>
        <span data-testid="child">carte</span>
      </PressableScale>,
    );
    // The child sits directly in the container, which shows that no wrapper element was added
    // around it.
    expect(screen.getByTestId('child').parentElement).toBe(container);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a drag that leaves the view cancels: it grows back and no tap runs', () => {
    const onTap = vi.fn();
    renderWithUi(
      <PressableScale onTap={onTap} pressedScale={0.97} pressDuration={100}>
        <span>carte</span>
      </PressableScale>,
    );
    const wrapper = screen.getByRole('button');
    fireEvent.pointerDown(wrapper, { button: 0 });
    expect(wrapper.style.transform).toBe('scale(0.97)');
    expect(wrapper.style.transition).toContain('100ms');
    fireEvent.pointerLeave(wrapper);
    expect(wrapper.style.transform).toBe('scale(1)');
    // Even a click that arrives after the pointer has left must not run the action.
    fireEvent.click(wrapper);
    expect(onTap).not.toHaveBeenCalled();
  });
});
