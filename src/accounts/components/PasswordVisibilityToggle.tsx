import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useScreenScale } from '../../core/ui/ScreenScaleProvider';

export interface PasswordVisibilityToggleProps {
  visible: boolean;
  focused: boolean;
  onToggle: () => void;
}

/** Shows or hides a password field's text. */
export function PasswordVisibilityToggle({ visible, focused, onToggle }: PasswordVisibilityToggleProps) {
  const s = useScreenScale();
  const Icon = visible ? VisibilityOffRounded : VisibilityRounded;
  return (
    <button
      type="button"
      aria-label={visible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
      aria-pressed={visible}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onToggle}
      style={{ border: 'none', background: 'transparent', padding: s.w(6), cursor: 'pointer', display: 'flex' }}
    >
      <Icon style={{ fontSize: s.sp(20), color: focused ? '#2E7A52' : '#9C8470' }} />
    </button>
  );
}
