/*
 * Checks how LabelledNumberField filters typed text, and how a disabled ModeCard looks and reacts
 * to a tap.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import { LabelledNumberField } from './LabelledNumberField';
import { ModeCard } from './ModeCard';
import { lightRoles } from '../../../ui/tokens/roles';

describe('formulation view components', () => {
  it('LabelledNumberField reads a comma as the point and drops letters', () => {
    // The field is controlled, so this wrapper stores the accepted text and passes it back. With a
    // fixed value the input would not show what onChange reported.
    function Field() {
      const [v, setV] = useState('');
      return <LabelledNumberField label="Max %" hint="40% (réf.)" value={v} accent={lightRoles.brand} onChange={setV} />;
    }
    renderWithUi(<Field />);
    const input = screen.getByLabelText('Max %');
    fireEvent.change(input, { target: { value: '12,5' } });
    expect(input).toHaveValue('12.5');
    // No character of 'abc' is accepted, so the field becomes empty instead of keeping the earlier
    // 12.5.
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(input).toHaveValue('');
  });

  it('a disabled ModeCard is faded and still reports taps', () => {
    const onTap = vi.fn();
    renderWithUi(
      <ModeCard
        icon={<BoltRounded />}
        iconBackground={lightRoles.sunken}
        iconColor={lightRoles.brand}
        title="Audit"
        description="Analyser une ration"
        badge="API"
        badgeBackground={lightRoles.sunken}
        badgeColor={lightRoles.brand}
        borderColor={lightRoles.border}
        shadowColor="rgba(0,0,0,0.1)"
        disabled
        onTap={onTap}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('mode-card')).opacity).toBe('0.55');
    // The button is found by the card's title, which ModeCard passes to PressableScale as its
    // label. The fading must not stop the tap from arriving.
    fireEvent.click(screen.getByRole('button', { name: 'Audit' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
