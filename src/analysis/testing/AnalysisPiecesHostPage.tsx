/**
 * A page for end-to-end runs only (the routing table adds it when the test
 * hooks are on): it hosts the animal selector and the ingredient sheet until
 * the comparison, substitution and free-analysis screens that own them exist.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { log } from '../../core/logger';
import { getIngredientCatalog } from '../../nutrition/referential/referentialServices';
import { ingredientDisplayName } from '../../nutrition/codeLabels';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { IngredientEditSheet } from '../ingredientSheet/IngredientEditSheet';
import { EspeceSelector } from '../species/EspeceSelector';
import { rolesOf } from '../../ui/tokens/useRoles';

/**
 * One entry of the ration. The ingredient is a copy that carries the price entered in the sheet,
 * which may differ from the catalogue's price for the same id.
 */
interface Line {
  readonly ingredient: ApiIngredient;
  readonly quantity: number;
}

/**
 * A snapshot taken when the sheet opens, holding all it needs to start.
 */
interface OpenSheet {
  readonly ingredient: ApiIngredient;
  readonly isEditing: boolean;
  readonly initialQuantity: number;
  readonly initialPrice: number;
  /**
   * Serves as the React key: a new value mounts a fresh sheet, so no input from the previous
   * opening is carried over.
   */
  readonly key: number;
}

/**
 * Keeps the page short by taking the first six records in catalogue order.
 */
const SHOWN_INGREDIENTS = 6;

/**
 * Lets a run follow each piece through visible text: the selector's reports are listed as they
 * arrive, and the sheet's submissions show up as ration lines. Nothing is stored beyond the
 * component's state.
 */
export function AnalysisPiecesHostPage() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const surface = rolesOf(theme);
  // Grows by one entry for each report and is never trimmed, so repeated and null reports stay
  // visible in order.
  const [reports, setReports] = useState<readonly string[]>([]);
  const [catalogue, setCatalogue] = useState<readonly ApiIngredient[]>([]);
  // Keyed by ingredient id, so an ingredient has at most one line. Submitting it again replaces
  // that line and keeps its place in the list.
  const [ration, setRation] = useState<ReadonlyMap<string, Line>>(new Map());
  // Null means that no sheet is mounted.
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  // Runs on mount only, because of the empty dependency list. If the load fails, the error is
  // logged and the list stays empty.
  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after the page has gone does not set state.
    let live = true;
    void getIngredientCatalog()
      .loadAll()
      .then((all) => live && setCatalogue(all.slice(0, SHOWN_INGREDIENTS)))
      .catch((e: unknown) => log(`[AnalysisPiecesHost] Référentiel illisible : ${String(e)}`));
    return () => {
      live = false;
    };
  }, []);

  // As the free analysis opens its sheet: the line's copy when the ration holds the id, else the referential record.
  const openSheet = (ingredient: ApiIngredient) => {
    // Both lists call this, so tapping a catalogue entry that is already in the ration edits its
    // line. With a catalogue price of 200 and a stored price of 250, the sheet opens at 250.
    const line = ration.get(ingredient.id);
    // An ingredient without a line starts at quantity 1 and its catalogue price. The ?? operator
    // falls back only on a missing value, so a stored quantity or price of 0 is kept.
    setSheet({
      ingredient: line?.ingredient ?? ingredient,
      isEditing: line !== undefined,
      initialQuantity: line?.quantity ?? 1.0,
      initialPrice: line?.ingredient.prix_kg ?? ingredient.prix_kg,
      key: Date.now(),
    });
  };
  // Common path for submitting and removing: apply the change, then close the sheet.
  const store = (change: (m: Map<string, Line>) => void) => {
    // The change is made on a copy, since React compares references and would see no update if the
    // same map were altered. The function form starts from the latest ration.
    setRation((r) => {
      const next = new Map(r);
      change(next);
      return next;
    });
    setSheet(null);
  };

  // The as const keeps values such as 'column' as literal types, which the style prop requires.
  const section = { background: surface.card, border: `1px solid ${surface.hairline}`, borderRadius: s.r(16), padding: s.w(14), display: 'flex', flexDirection: 'column', gap: s.h(8) } as const;
  // Shared by the buttons of both lists, which add the full width themselves.
  const button = { ...bodyStyle(600, s.sp(14), surface.text), textAlign: 'left', padding: `${s.h(8)}px ${s.w(12)}px`, borderRadius: s.r(12), border: `1px solid ${surface.hairline}`, background: surface.raised, cursor: 'pointer' } as const;

  return (
    <div style={{ minHeight: '100dvh', overflowY: 'auto', background: theme.palette.scheme.scaffold, padding: s.w(16), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: s.h(16) }}>
      <h1 style={{ ...displayStyle(surface.text, 800, s.sp(20)), margin: 0 }}>Pièces de l'analyse</h1>
      <section style={section}>
        <EspeceSelector mode="complet" onChanged={(a) => setReports((r) => [...r, a === null ? 'null' : DonneesAnimal.toText(a)])} />
      </section>
      <section style={section}>
        <h2 style={{ ...displayStyle(surface.text, 700, s.sp(15)), margin: 0 }}>Animal signalé</h2>
        <ol aria-label="Animal signalé" style={{ ...bodyStyle(500, s.sp(12), surface.text), margin: 0, paddingLeft: s.w(20) }}>
          {reports.map((r, i) => (
            <li key={i}>{r}</li>
          ))}
        </ol>
      </section>
      <section style={section}>
        <h2 style={{ ...displayStyle(surface.text, 700, s.sp(15)), margin: 0 }}>Référentiel</h2>
        <ul aria-label="Référentiel" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: s.h(6) }}>
          {catalogue.map((i) => (
            <li key={i.id}>
              <button type="button" style={{ ...button, width: '100%' }} onClick={() => openSheet(i)}>
                {ingredientDisplayName(t, i)}
              </button>
            </li>
          ))}
        </ul>
        <h2 style={{ ...displayStyle(surface.text, 700, s.sp(15)), margin: 0 }}>Ration</h2>
        <ul aria-label="Ration" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: s.h(6) }}>
          {[...ration.values()].map((l) => (
            <li key={l.ingredient.id}>
              <button type="button" style={{ ...button, width: '100%' }} onClick={() => openSheet(l.ingredient)}>
                {`${ingredientDisplayName(t, l.ingredient)} · ${formatNumber(l.quantity, 1)} kg · ${formatPlainAmount(l.ingredient.prix_kg, 'FCFA/kg')}`}
              </button>
            </li>
          ))}
        </ul>
      </section>
      {sheet && (
        <IngredientEditSheet
          key={sheet.key}
          open
          ingredient={sheet.ingredient}
          isEditing={sheet.isEditing}
          initialQuantity={sheet.initialQuantity}
          initialPrice={sheet.initialPrice}
          onClose={() => setSheet(null)}
          onSubmit={(quantity, price) =>
            store((m) => m.set(sheet.ingredient.id, { ingredient: { ...sheet.ingredient, prix_kg: price ?? sheet.ingredient.prix_kg }, quantity }))
          }
          onRemove={() => store((m) => m.delete(sheet.ingredient.id))}
        />
      )}
    </div>
  );
}
