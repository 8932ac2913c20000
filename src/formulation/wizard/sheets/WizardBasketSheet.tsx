/*
 * Shows the current selection in a bottom sheet, one row per chosen ingredient, with ways to edit,
 * remove or go on. The selection map belongs to the caller: rows are derived from it on each
 * render, and a tap only reports an id through a callback. The catalogue supplies names and
 * reference prices, while the map supplies the limits and any price the user entered. The sheet
 * asks to be closed by itself in one case, when a removal leaves fewer than two entries.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { formatFcfaPerKg, formatUpTo } from '../../../ui/format/format';
import { DraggableSheet } from '../../../ui/primitives/DraggableSheet';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { avatarLetter, ingredientDisplayName } from '../../../nutrition/codeLabels';
import type { IngredientLimits } from '../IngredientLimits';
import { brandButtonStyle } from '../brandButtonStyle';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { useRoles } from '../../../ui/tokens/useRoles';

const BASKET_SHEET_SIZES = { initial: 0.55, min: 0.35, max: 0.9, snaps: [0.55, 0.9] } as const;

/** "0–30%  ·  175 FCFA/kg": the limits and the price that applies. */
export function basketRowSubtitle(limits: IngredientLimits, ingredient: ApiIngredient | undefined): string {
  // A minimum of 0 is written out as "0–", so the row reads as a range in both cases: 0 and 30
  // give "0–30%", 0.25 and 0.5 give "0.25–0.5%".
  const min = limits.minPercent > 0 ? `${formatUpTo(limits.minPercent, 2)}–` : '0–';
  // `??` and not `||`, because an entered price of 0 is a real price and must not fall back to the
  // reference. Null means no price was entered, so the catalogue price applies; with no catalogue
  // entry either, the row shows 0.
  const price = limits.pricePerKg ?? ingredient?.prix_kg ?? 0;
  return `${min}${formatUpTo(limits.maxPercent, 2)}%  ·  ${formatFcfaPerKg(price)}`;
}

export interface WizardBasketSheetProps {
  open: boolean;
  /**
   * Keyed by ingredient id. A removal has to arrive as a new render with a changed map, since the
   * sheet keeps no copy.
   */
  selection: ReadonlyMap<string, IngredientLimits>;
  catalogue: readonly ApiIngredient[];
  onEdit: (id: string) => void;
  onRemove: (id: string) => void;
  onContinue: () => void;
  onClose: () => void;
}

/** The chosen ingredients with their limits; leads on once two are chosen. */
export function WizardBasketSheet({ open, selection, catalogue, onEdit, onRemove, onContinue, onClose }: WizardBasketSheetProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // A Map yields its keys in insertion order, so the rows keep the order of the map.
  const ids = [...selection.keys()];
  const n = ids.length;
  // One flag drives the button's disabled state, its style and its text, so the three cannot
  // disagree. The bound of 2 is also written out in the French footer text.
  const ready = n >= 2;

  // The count takes a plural "s" from 2 upwards, so 0 and 1 both read "ingrédient".
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`, borderBottom: `1px solid ${tone.warningSurface}` }}>
      <IconBadge size={s.w(42)} radius={s.r(12)} background={withOpacity(tone.brand, 0.1)}>
        <ShoppingBasketRounded style={{ color: tone.brandInk, fontSize: s.sp(22) }} />
      </IconBadge>
      <div>
        <div style={displayStyle(tone.text, 700, s.sp(17))}>{t('formulate.my_selection')}</div>
        <div style={bodyStyle(400, s.sp(12), tone.muted)}>{`${n} ingrédient${n >= 2 ? 's' : ''} · appuyez pour modifier`}</div>
      </div>
    </div>
  );

  const footer = (
    <div style={{ padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`, borderTop: `1px solid ${tone.warningSurface}` }}>
      <button
        type="button"
        disabled={!ready}
        onClick={onContinue}
        style={{ ...brandButtonStyle(s, ready, tone), width: '100%' }}
      >
        {ready ? (
          <>
            <ArrowForwardRounded style={{ fontSize: s.sp(20) }} />
            {`Continuer avec ${n} ingrédients`}
          </>
        ) : (
          'Ajoutez au moins 2 ingrédients'
        )}
      </button>
    </div>
  );

  return (
    <DraggableSheet open={open} onClose={onClose} sizes={BASKET_SHEET_SIZES} header={header} footer={footer} label={t('formulate.my_selection')}>
      <div style={{ padding: `${s.h(12)}px ${s.w(16)}px` }}>
        {ids.map((id) => {
          // The assertion holds because `ids` was taken from this same map during this render.
          const limits = selection.get(id)!;
          // A selected id may have no match in the catalogue. The row is still drawn, with the id
          // in place of the name and its first letter source, so it can be edited or removed.
          const ingredient = catalogue.find((i) => i.id === id);
          const name = ingredient ? ingredientDisplayName(t, ingredient) : id;
          return (
            <div
              key={id}
              data-testid="basket-row"
              style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: s.w(10), marginBottom: s.h(8), borderRadius: s.r(14), border: `1px solid ${tone.hairline}`, background: tone.card }}
            >
              <PressableScale onTap={() => onEdit(id)} label={name} style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
                  <IconBadge size={s.w(38)} radius={s.r(10)} background={withOpacity(tone.brand, 0.1)} style={{ ...bodyStyle(900, s.sp(16), tone.brandInk) }}>
                    {avatarLetter(ingredient?.nom ?? id)}
                  </IconBadge>
                  <div style={{ minWidth: 0 }}>
                    <div style={{ ...bodyStyle(800, s.sp(14), tone.text), ...singleLine }}>{name}</div>
                    <div style={{ ...bodyStyle(400, s.sp(12), tone.muted), whiteSpace: 'pre' }}>{basketRowSubtitle(limits, ingredient)}</div>
                  </div>
                </div>
              </PressableScale>
              <button type="button" aria-label={`Modifier ${name}`} onClick={() => onEdit(id)} style={iconButton(s.w(36), tone.brand)}>
                <EditRounded style={{ fontSize: s.sp(18), color: tone.brandInk }} />
              </button>
              <button
                type="button"
                aria-label={`Supprimer ${name}`}
                onClick={() => {
                  onRemove(id);
                  // `n` is the count from before the removal, as the new map arrives with a later
                  // render. From three entries, 3 - 1 = 2 keeps the sheet open; from two, 2 - 1 =
                  // 1 closes it.
                  if (n - 1 <= 1) onClose();
                }}
                style={iconButton(s.w(36), tone.danger)}
              >
                <DeleteOutlineRounded style={{ fontSize: s.sp(18), color: tone.danger }} />
              </button>
            </div>
          );
        })}
      </div>
    </DraggableSheet>
  );
}

/**
 * The corner radius follows the size, so a 36 px button gets 12 px corners. `flexShrink: 0` keeps
 * the button at full width beside a long name.
 */
function iconButton(size: number, color: string) {
  return {
    width: size,
    height: size,
    flexShrink: 0,
    border: 'none',
    borderRadius: size / 3,
    background: withOpacity(color, 0.1),
    ...centred,
    cursor: 'pointer',
    padding: 0,
  } as const;
}
