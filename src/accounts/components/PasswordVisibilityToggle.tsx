/*
 * Draws the eye button of a password field; the owner holds the visible flag and flips it in
 * onToggle.
 */
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { useRoles } from '../../ui/tokens/useRoles';

export interface PasswordVisibilityToggleProps {
  visible: boolean;
  /**
   * Focus of the password field, not of this button; it only tints the icon.
   */
  focused: boolean;
  onToggle: () => void;
}

/** Shows or hides a password field's text. */
export function PasswordVisibilityToggle({ visible, focused, onToggle }: PasswordVisibilityToggleProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const Icon = visible ? VisibilityOffRounded : VisibilityRounded;
  // Preventing the default of mousedown keeps the focus, and the caret, in the field while the
  // button is clicked. type="button" stops it from submitting a surrounding form.
  return (
    <button
      type="button"
      aria-label={visible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
      aria-pressed={visible}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onToggle}
      style={{ border: 'none', background: 'transparent', padding: s.w(6), cursor: 'pointer', display: 'flex' }}
    >
      <Icon style={{ fontSize: s.sp(20), color: focused ? tone.brand : tone.muted }} />
    </button>
  );
}
