import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { avatarLetter, categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { formatNumber } from '../../../ui/format/format';
import { IngredientMetricTile } from './IngredientMetricTile';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { useAuditLook } from './useAuditLook';

/** "—" for a value that is not above 0. */
const positiveOrDash = (v: number, decimals: number) => (v > 0 ? formatNumber(v, decimals) : '—');

export interface IngredientSheetHeaderProps {
  readonly ingredient: ApiIngredient;
  /** A round initial badge with the name as a heading; otherwise a rounded square and plain text. */
  readonly round?: boolean;
}

/** The top of an ingredient sheet: the initial badge, the name and the category. */
export function IngredientSheetHeader({ ingredient, round = false }: IngredientSheetHeaderProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const name = ingredientDisplayName(t, ingredient);
  const nameStyle = { ...displayStyle(look.surface.text, 700, s.sp(17)), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`, borderBottom: `1px solid ${look.surface.hairline}` }}>
      <div
        data-testid={round ? 'ingredient-badge' : undefined}
        style={{
          width: s.w(46),
          height: s.w(46),
          borderRadius: round ? '50%' : s.r(14),
          background: withOpacity(look.brand, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          ...bodyStyle(900, s.sp(20), look.ink(look.brand)),
        }}
      >
        {avatarLetter(ingredient.nom)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {round ? <h2 style={{ ...nameStyle, margin: 0 }}>{name}</h2> : <div style={nameStyle}>{name}</div>}
        <div style={bodyStyle(400, s.sp(12), look.surface.muted)}>{categoryLabel(t, ingredient.categorie)}</div>
      </div>
    </div>
  );
}

export interface IngredientSheetFooterProps {
  /** The ration already holds the ingredient: the remove button shows and the main one updates. */
  readonly editing: boolean;
  readonly removeLabel: string;
  readonly onRemove: () => void;
  readonly saveEnabled: boolean;
  readonly onSave: () => void;
}

/** The bottom of an ingredient sheet: remove (when editing) beside add or update. */
export function IngredientSheetFooter({ editing, removeLabel, onRemove, saveEnabled, onSave }: IngredientSheetFooterProps) {
  const s = useScreenScale();
  const look = useAuditLook();
  const red = look.accent.danger;
  return (
    <div style={{ display: 'flex', gap: s.w(10), padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`, borderTop: `1px solid ${look.surface.hairline}` }}>
      {editing && (
        <button
          type="button"
          onClick={onRemove}
          style={{ display: 'flex', alignItems: 'center', gap: s.w(6), height: s.h(52), padding: `0 ${s.w(16)}px`, borderRadius: s.r(16), cursor: 'pointer', background: withOpacity(red, 0.1), border: `1px solid ${withOpacity(red, 0.35)}`, ...bodyStyle(800, s.sp(14), look.ink(red)) }}
        >
          <DeleteOutlineRounded style={{ fontSize: s.sp(20) }} />
          {removeLabel}
        </button>
      )}
      <button type="button" disabled={!saveEnabled} onClick={onSave} style={{ ...look.mainButton(s, saveEnabled), flex: 1 }}>
        {editing ? <SyncRounded style={{ fontSize: s.sp(20) }} /> : <AddRounded style={{ fontSize: s.sp(20) }} />}
        {editing ? 'Mettre à jour' : 'Ajouter à la ration'}
      </button>
    </div>
  );
}

/** The four key figures of an ingredient, side by side. */
export function IngredientKeyFigures({ ingredient }: { readonly ingredient: ApiIngredient }) {
  const s = useScreenScale();
  return (
    <div style={{ display: 'flex', gap: s.w(8) }}>
      <IngredientMetricTile label="EM" value={positiveOrDash(ingredient.em, 0)} unit="kcal/kg" />
      <IngredientMetricTile label="Prot." value={positiveOrDash(ingredient.prot_b, 1)} unit="%" />
      <IngredientMetricTile label="Ca" value={positiveOrDash(ingredient.ca, 2)} unit="%" />
      <IngredientMetricTile label="Prix" value={formatNumber(ingredient.prix_kg, 0)} unit="FCFA/kg" />
    </div>
  );
}
