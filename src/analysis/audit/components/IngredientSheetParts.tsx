import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { avatarLetter, categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { formatNumber, MONEY_UNIT } from '../../../ui/format/format';
import { StatCell } from '../../../ui/primitives/StatCell';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon } from '../../../ui/scale/scaledStyled';
import { NameBlock as NameColumn } from './auditParts';
import { InitialBadge, KeyFigures, RemoveButton, SaveButton, SheetCategory, SheetFooter, SheetHeader, SheetName } from './ingredientSheetLook';

const Icon = { add: scaledIcon(AddRounded), remove: scaledIcon(DeleteOutlineRounded), update: scaledIcon(SyncRounded) };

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
  const name = ingredientDisplayName(t, ingredient);
  return (
    <SheetHeader s={s}>
      <InitialBadge data-testid={round ? 'ingredient-badge' : undefined} s={s} $round={round}>
        {avatarLetter(ingredient.nom)}
      </InitialBadge>
      <NameColumn>
        {round ? <SheetName as="h2" s={s}>{name}</SheetName> : <SheetName s={s}>{name}</SheetName>}
        <SheetCategory s={s}>{categoryLabel(t, ingredient.categorie)}</SheetCategory>
      </NameColumn>
    </SheetHeader>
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
  return (
    <SheetFooter s={s}>
      {editing && (
        <RemoveButton type="button" onClick={onRemove} s={s}>
          <Icon.remove s={s} $size={20} />
          {removeLabel}
        </RemoveButton>
      )}
      <SaveButton type="button" disabled={!saveEnabled} onClick={onSave} s={s} $on={saveEnabled}>
        {editing ? <Icon.update s={s} $size={20} /> : <Icon.add s={s} $size={20} />}
        {editing ? 'Mettre à jour' : 'Ajouter à la ration'}
      </SaveButton>
    </SheetFooter>
  );
}

/** The four key figures of an ingredient, side by side. */
export function IngredientKeyFigures({ ingredient }: { readonly ingredient: ApiIngredient }) {
  const s = useScreenScale();
  return (
    <KeyFigures s={s}>
      <StatCell look="tile" label="EM" value={positiveOrDash(ingredient.em, 0)} unit="kcal/kg" />
      <StatCell look="tile" label="Prot." value={positiveOrDash(ingredient.prot_b, 1)} unit="%" />
      <StatCell look="tile" label="Ca" value={positiveOrDash(ingredient.ca, 2)} unit="%" />
      <StatCell look="tile" label="Prix" value={formatNumber(ingredient.prix_kg, 0)} unit={MONEY_UNIT.perKg} />
    </KeyFigures>
  );
}
