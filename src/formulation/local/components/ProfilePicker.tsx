/*
 * Shows the saved animal profiles as a Material UI select and reports the choice to the parent.
 * The component keeps no selection of its own: the field mirrors the profile passed in, and a pick
 * travels out through the callback as a whole profile, looked up by id. The open menu shows icon,
 * name, species and phase, while the closed field shows the name alone.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { styled, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { AnimalProfile } from '../../../nutrition/models/AnimalProfile';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';

const ProfileOption = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));

const ProfileName = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(700, s.sp(14), rolesOf(theme).text, 1.3));

const ProfileKind = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(11.5), rolesOf(theme).muted, 1.3));

export interface ProfilePickerProps {
  readonly profiles: readonly AnimalProfile[];
  /**
   * Null means nothing is chosen yet; the select then gets an empty string as its value, which
   * keeps it controlled.
   */
  readonly selected: AnimalProfile | null;
  /**
   * The parent has to pass the new profile back as the selected one, or the field keeps showing
   * the old choice.
   */
  readonly onSelect: (profile: AnimalProfile) => void;
}

/**
 * The saved profiles in a select. Its code (the select with its menu, popover
 * and modal) loads once the screen's first frame is up (see `ProfileCardBody`).
 */
export function ProfilePicker({ profiles, selected, onSelect }: ProfilePickerProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={t('formulate.choose_lot')}
      value={selected?.id ?? ''}
      onChange={(e) => {
        // The select's options carry only ids, so the full profile is found again in the list.
        const p = profiles.find((x) => x.id === e.target.value);
        // An id that matches no profile is dropped without calling the parent.
        if (p) onSelect(p);
      }}
      slotProps={{ select: { renderValue: (id) => profiles.find((p) => p.id === id)?.name ?? '' } }}
    >
      {profiles.map((p) => (
        <MenuItem key={p.id} value={p.id}>
          <ProfileOption s={s}>
            <TintedAssetImage asset="assets/icon/livestock.png" size={s.sp(22)} color={theme.palette.role.brandInk} />
            <div>
              <ProfileName s={s}>{p.name}</ProfileName>
              <ProfileKind s={s}>
                {p.species} · {p.phase}
              </ProfileKind>
            </div>
          </ProfileOption>
        </MenuItem>
      ))}
    </TextField>
  );
}
