/*
 * Exercises the field through a small stateful owner, by typing and by pasting, then renders it
 * alone with an error. The main point is the order of work: filters see the whole text before the
 * length limit cuts it.
 */
import LockRounded from '@mui/icons-material/LockRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import { AuthTextField } from './AuthTextField';

/**
 * The field is controlled, so this owner must feed the text back as value; without that, typed
 * digits would never add up.
 */
function Phone({ onChanged }: { onChanged: (t: string) => void }) {
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <AuthTextField
      value={value}
      onChanged={(t) => {
        setValue(t);
        onChanged(t);
      }}
      focused={focused}
      onFocusChange={setFocused}
      label="Téléphone"
      prefixIcon={<PhoneRounded />}
      prefixText="+225"
      keyboardType="phone"
      maxLength={10}
      inputFormatters={[(t) => t.replace(/\D/g, '')]}
    />
  );
}

describe('AuthTextField', () => {
  it('applies its filters and length limit, with no counter shown', async () => {
    const onChanged = vi.fn();
    renderWithUi(<Phone onChanged={onChanged} />);
    const input = screen.getByLabelText('Téléphone');
    // The filter drops the letter and the spaces, which leaves twelve digits; the limit of 10 then
    // cuts the final 05.
    await userEvent.type(input, '07a01 02 03 04 05');
    expect(input).toHaveValue('0701020304');
    expect(onChanged).toHaveBeenLastCalledWith('0701020304');
    expect(screen.getByText('+225')).toBeInTheDocument();
    expect(screen.queryByText(/\d+\s*\/\s*10/)).toBeNull();
  });

  it('filters a pasted number whole before its length limit cuts it', async () => {
    const onChanged = vi.fn();
    renderWithUi(<Phone onChanged={onChanged} />);
    const input = screen.getByLabelText('Téléphone');
    await userEvent.click(input);
    await userEvent.paste('+225 07-01 02 03 04 05 06');
    // Limiting the raw text first would keep "+225 07-01" and leave only 2250701 after filtering.
    expect(input).toHaveValue('2250701020');
    await userEvent.clear(input);
    await userEvent.paste('+225 07-01 02');
    // The pasted text has 13 characters but only 9 digits, so nothing is cut.
    expect(input).toHaveValue('225070102');
  });

  it('hides an obscured text and shows the error text it is given', () => {
    renderWithUi(
      <AuthTextField value="secret" focused={false} label="Mot de passe" prefixIcon={<LockRounded />} obscure errorText="Mot de passe incorrect" />,
    );
    const input = screen.getByLabelText('Mot de passe');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent('Mot de passe incorrect');
  });
});
