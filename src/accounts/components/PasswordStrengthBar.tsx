import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { readableInk } from '../../ui/tokens/readableOn';
import type { RoleName } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';

export interface PasswordStrengthBarProps {
  strength: number;
  /** The role the strength is shown in. */
  color: RoleName;
  label: string;
}

/** Four segments coloured up to the strength, then the strength's label. */
export function PasswordStrengthBar({ strength, color: role, label }: PasswordStrengthBarProps) {
  const tone = useRoles();
  const color = tone[role];
  const s = useScreenScale();
  return (
    <div
      role="meter"
      aria-label="Force du mot de passe"
      aria-valuemin={0}
      aria-valuemax={4}
      aria-valuenow={strength}
      aria-valuetext={label}
      style={{ display: 'flex', alignItems: 'center', gap: s.w(6) }}
    >
      {[0, 1, 2, 3].map((i) => (
        <span
          key={i}
          data-testid="strength-segment"
          data-on={i < strength}
          style={{
            flex: 1,
            height: s.h(5),
            borderRadius: 99,
            background: i < strength ? color : tone.border,
            transition: 'background-color 250ms',
          }}
        />
      ))}
      <span
        style={{
          // The strength's colour as text on the page, deepened or lightened until it reads.
          ...bodyStyle(800, s.sp(11.5), readableInk(color, tone.page, 4.6)),
          minWidth: s.w(62),
          textAlign: 'right',
          transition: 'color 200ms',
        }}
      >
        {label}
      </span>
    </div>
  );
}
