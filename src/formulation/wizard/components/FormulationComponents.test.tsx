import BoltRounded from '@mui/icons-material/BoltRounded';
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithUi } from '../../../core/ui/testing/renderWithUi';
import { LabelledNumberField } from './LabelledNumberField';
import { ModeCard } from './ModeCard';

describe('formulation view components', () => {
  it('LabelledNumberField drops every character but digits and points', () => {
    function Field() {
      const [v, setV] = useState('');
      return <LabelledNumberField label="Max %" hint="40% (réf.)" value={v} accent="#2D6A4F" onChange={setV} />;
    }
    renderWithUi(<Field />);
    const input = screen.getByLabelText('Max %');
    fireEvent.change(input, { target: { value: '12,5' } });
    expect(input).toHaveValue('125');
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(input).toHaveValue('');
  });

  it('a disabled ModeCard is faded and still reports taps', () => {
    const onTap = vi.fn();
    renderWithUi(
      <ModeCard
        icon={<BoltRounded />}
        iconBackground="#EEE"
        iconColor="#2D6A4F"
        title="Audit"
        description="Analyser une ration"
        badge="API"
        badgeBackground="#EEE"
        badgeColor="#2D6A4F"
        borderColor="#DDD"
        shadowColor="rgba(0,0,0,0.1)"
        disabled
        onTap={onTap}
      />,
    );
    expect(screen.getByTestId('mode-card').style.opacity).toBe('0.55');
    fireEvent.click(screen.getByRole('button', { name: 'Audit' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
