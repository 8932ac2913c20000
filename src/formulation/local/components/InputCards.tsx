import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AnimalProfile } from '../../../nutrition/models/AnimalProfile';
import type { Ingredient } from '../../../nutrition/models/Ingredient';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { inkOnTint, readableInk } from '../../../ui/tokens/readableOn';
import { TARGET_FIELDS } from '../formulateRationRules';
import { initialOf, useDisplayName } from './displayName';
import { useRoles, rolesOf } from '../../../ui/tokens/useRoles';

export interface FormulationStepCardProps {
  readonly number: number | string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly color: string;
  readonly children: ReactNode;
}

/** A numbered card of the page: badge, icon, title in the card's accent, then its body. */
export function FormulationStepCard({ number, icon, title, color, children }: FormulationStepCardProps) {
  const s = useScreenScale();
  const palette = useRoles();
  // The accent as the title's ink and the badge's fill, deepened (light) or lightened (dark) until it reads.
  const ink = readableInk(color, palette.card, 4.6);
  return (
    <section
      aria-label={title}
      style={{
        background: palette.card,
        borderRadius: s.r(20),
        border: `1px solid ${palette.hairline}`,
        padding: `${s.h(14)}px ${s.w(16)}px`,
        boxShadow: `0 4px 14px ${withOpacity(color, 0.08)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), marginBottom: s.h(12) }}>
        <span
          style={{
            width: s.w(26),
            height: s.w(26),
            borderRadius: '50%',
            background: ink,
            color: palette.card,
            ...bodyStyle(800, s.sp(13), palette.card, 1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {number}
        </span>
        <span aria-hidden style={{ color, display: 'flex' }}>
          {icon}
        </span>
        <h2 style={{ margin: 0, ...displayStyle(ink, 800, s.sp(15.5), 1.25) }}>{title}</h2>
      </div>
      {children}
    </section>
  );
}

export interface ProfileCardProps {
  readonly profiles: readonly AnimalProfile[] | null;
  readonly selected: AnimalProfile | null;
  readonly onSelect: (profile: AnimalProfile) => void;
  readonly onCreate: () => void;
}

export function ProfileCardBody({ profiles, selected, onSelect, onCreate }: ProfileCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  if (profiles === null) return <CircularProgress size={s.sp(22)} aria-label="Chargement des profils" />;
  if (profiles.length === 0) {
    return (
      <PressableScale onTap={onCreate}>
        <div
          data-testid="no-profile"
          style={{ background: palette.raised, border: `1px dashed ${palette.hairline}`, borderRadius: s.r(14), padding: `${s.h(12)}px ${s.w(14)}px` }}
        >
          <div style={bodyStyle(500, s.sp(13), palette.text, 1.4)}>{t('formulate.no_profile')}</div>
          <div style={{ ...bodyStyle(800, s.sp(13), theme.palette.role.brandInk, 1.4), textDecoration: 'underline', marginTop: s.h(4) }}>
            {t('formulate.create_profile')}
          </div>
        </div>
      </PressableScale>
    );
  }
  return (
    <div>
      <div style={{ ...bodyStyle(500, s.sp(12.5), palette.muted, 1.4), marginBottom: s.h(10) }}>{t('formulate.select_animal')}</div>
      <TextField
        select
        fullWidth
        size="small"
        label={t('formulate.choose_lot')}
        value={selected?.id ?? ''}
        onChange={(e) => {
          const p = profiles.find((x) => x.id === e.target.value);
          if (p) onSelect(p);
        }}
        slotProps={{ select: { renderValue: (id) => profiles.find((p) => p.id === id)?.name ?? '' } }}
      >
        {profiles.map((p) => (
          <MenuItem key={p.id} value={p.id}>
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
              <TintedAssetImage asset="assets/icon/livestock.png" size={s.sp(22)} color={theme.palette.role.brandInk} />
              <div>
                <div style={bodyStyle(700, s.sp(14), palette.text, 1.3)}>{p.name}</div>
                <div style={bodyStyle(400, s.sp(11.5), palette.muted, 1.3)}>
                  {p.species} · {p.phase}
                </div>
              </div>
            </div>
          </MenuItem>
        ))}
      </TextField>
    </div>
  );
}

export interface TargetsCardProps {
  readonly texts: readonly string[];
  readonly onChange: (index: number, text: string) => void;
  readonly onFromProfile: () => void;
}

export function TargetsCardBody({ texts, onChange, onFromProfile }: TargetsCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const gold = theme.palette.role.highlight;
  const rows = [0, 2, 4];
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(8), marginBottom: s.h(12) }}>
        <span style={bodyStyle(700, s.sp(13), palette.text, 1.3)}>{t('formulate.targets_per_kg')}</span>
        <button
          type="button"
          onClick={onFromProfile}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: s.w(4),
            ...bodyStyle(800, s.sp(11.5), inkOnTint(gold, 0.14, palette.card), 1.2),
            background: withOpacity(gold, 0.14),
            border: `1px solid ${withOpacity(gold, 0.4)}`,
            borderRadius: 999,
            padding: `${s.h(6)}px ${s.w(10)}px`,
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <DownloadRounded aria-hidden style={{ fontSize: s.sp(14) }} />
          {t('formulate.from_profile')}
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(12) }}>
        {rows.map((first) => (
          <div key={first} style={{ display: 'flex', gap: s.w(10) }}>
            {[first, first + 1].map((i) => {
              const f = TARGET_FIELDS[i]!;
              return (
                <TextField
                  key={f.code}
                  size="small"
                  fullWidth
                  label={`${t(f.labelKey)} (${f.unit})`}
                  placeholder={f.hint}
                  value={texts[i] ?? ''}
                  onChange={(e) => onChange(i, e.target.value)}
                  slotProps={{
                    inputLabel: { shrink: true },
                    // The hints ask for decimals ("Ex: 0.45"): the keyboard offers the separator.
                    htmlInput: { inputMode: 'decimal', autoComplete: 'off', 'data-testid': `target-${f.code}` },
                    input: {
                      startAdornment: (
                        <InputAdornment position="start">
                          <ScienceRounded aria-hidden style={{ fontSize: s.sp(16), color: gold }} />
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface RawMaterialsCardProps {
  readonly selected: readonly Ingredient[];
  readonly onAdd: () => void;
  readonly onRemove: (id: string) => void;
}

export function RawMaterialsCardBody({ selected, onAdd, onRemove }: RawMaterialsCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const displayName = useDisplayName();
  const amber = theme.palette.role.warning;
  const n = selected.length;
  return (
    <div>
      <div style={{ ...bodyStyle(500, s.sp(12.5), palette.muted, 1.4), marginBottom: s.h(10) }}>{t('formulate.raw_materials_no_qty')}</div>
      <button
        type="button"
        onClick={onAdd}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: s.w(6),
          ...bodyStyle(800, s.sp(13), inkOnTint(amber, 0.1, palette.card), 1.2),
          background: withOpacity(amber, 0.1),
          border: `1.5px dashed ${withOpacity(amber, 0.6)}`,
          borderRadius: s.r(14),
          padding: `${s.h(11)}px ${s.w(12)}px`,
          cursor: 'pointer',
        }}
      >
        <AddRounded aria-hidden style={{ fontSize: s.sp(18) }} />
        {t('formulate.add_ingredient')}
      </button>
      {n > 0 && (
        <div style={{ marginTop: s.h(12) }}>
          <span
            data-testid="selected-pill"
            style={{ ...bodyStyle(800, s.sp(11.5), inkOnTint(amber, 0.12, palette.card), 1.3), background: withOpacity(amber, 0.12), borderRadius: 999, padding: `${s.h(3)}px ${s.w(10)}px` }}
          >
            {n} {t(n === 1 ? 'formulate.selected' : 'formulate.selected_plural')}
          </span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(8), marginTop: s.h(10) }}>
            {selected.map((i) => (
              <span
                key={i.id}
                data-testid="ingredient-chip"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: s.w(6),
                  background: palette.raised,
                  border: `1px solid ${palette.hairline}`,
                  borderRadius: 999,
                  padding: `${s.h(4)}px ${s.w(6)}px`,
                }}
              >
                <span
                  aria-hidden
                  style={{
                    width: s.w(22),
                    height: s.w(22),
                    borderRadius: '50%',
                    background: withOpacity(amber, 0.18),
                    ...bodyStyle(800, s.sp(11), inkOnTint(amber, 0.18, palette.raised), 1),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {initialOf(i.name)}
                </span>
                <span style={bodyStyle(600, s.sp(12.5), palette.text, 1.2)}>{displayName(i)}</span>
                <button
                  type="button"
                  aria-label={`Retirer ${displayName(i)}`}
                  onClick={() => onRemove(i.id)}
                  style={{ border: 'none', background: 'transparent', color: palette.muted, cursor: 'pointer', display: 'flex', padding: 0 }}
                >
                  <CloseRounded style={{ fontSize: s.sp(16) }} />
                </button>
              </span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

export interface BudgetCardProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
}

export function BudgetCardBody({ text, onChange }: BudgetCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  return (
    <TextField
      size="small"
      fullWidth
      label={t('formulate.max_cost_per_kg')}
      placeholder="Ex: 500"
      value={text}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: 'numeric', autoComplete: 'off' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PaymentsRounded aria-hidden data-asset="assets/icon/budget.png" style={{ fontSize: s.sp(18), color: theme.palette.role.brandInk }} />
            </InputAdornment>
          ),
          endAdornment: <InputAdornment position="end">FCFA / kg</InputAdornment>,
        },
      }}
    />
  );
}
