/*
 * Covers the required field at two levels: first the choice of validator as a plain function, then
 * the rendered field inside a small form. The form holds the value and a validated flag, as the
 * field keeps neither itself. Expected texts are in French because the translations are loaded for
 * "fr".
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { RequiredTextField, effectiveValidator } from './RequiredTextField';
import { renderWithUi } from '../../ui/testing/renderWithUi';

describe('RequiredTextField', () => {
  it('a required field without validator answers "common.required" for blank values only', async () => {
    const i18n = await createTestLocalization('fr');
    const v = effectiveValidator(true, i18n.t);
    expect(v(undefined)).toBe('Ce champ est obligatoire');
    expect(v('   ')).toBe('Ce champ est obligatoire');
    expect(v(' Awa ')).toBeUndefined();
    expect(effectiveValidator(false, i18n.t)('')).toBeUndefined();
    // A given validator replaces the required check entirely: "x" is not blank, yet the answer is
    // its own text.
    expect(effectiveValidator(true, i18n.t, () => 'Trop court')('x')).toBe('Trop court');
  });

  it('shows " *" after a required label and its error once the form is validated', async () => {
    const i18n = await createTestLocalization('fr');
    function Form() {
      const [value, setValue] = useState('');
      const [validated, setValidated] = useState(false);
      return (
        <>
          <RequiredTextField value={value} onChange={setValue} label="Nom" icon={<PersonRounded />} required showValidation={validated} />
          <RequiredTextField value="" onChange={() => {}} label="Ville" icon={<PersonRounded />} required={false} showValidation={validated} />
          <button onClick={() => setValidated(true)}>Enregistrer</button>
        </>
      );
    }
    renderWithUi(<Form />, i18n);
    // A string is matched against the whole label, so this would fail if the optional field also
    // got " *".
    expect(screen.getByLabelText('Ville')).toBeInTheDocument();
    expect(screen.queryByText('Ce champ est obligatoire')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // Both fields are empty at this point, but only "Nom" is required, hence one error and not
    // two.
    expect(screen.getAllByText('Ce champ est obligatoire')).toHaveLength(1);
    // The flag stays true while typing; the error goes because it is worked out again from the new
    // value.
    await userEvent.type(screen.getByLabelText('Nom *'), 'Awa');
    expect(screen.queryByText('Ce champ est obligatoire')).toBeNull();
  });
});
