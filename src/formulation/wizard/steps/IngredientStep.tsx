/*
 * Lets the user search the ingredient catalogue, pick ingredients and set limits for each one
 * before going on to the next wizard step. Catalogue, filters and selection live in the wizard
 * state and are changed through the notifier; the step itself holds only which sheet is open. A
 * tap on a tile opens the limits sheet, whose result is applied or removed through the notifier.
 * The basket button opens a second sheet listing the selection, from which the limits sheet can be
 * reached again. That path closes the basket first and waits a short delay, so the two sheets
 * follow each other instead of overlapping.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { log } from '../../../core/logger';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { categoryLabel } from '../../../nutrition/codeLabels';
import type { FormulationWizardNotifier } from '../FormulationWizardNotifier';
import { ALL_CATEGORIES, type FormulationWizardState } from '../FormulationWizardState';
import { filterIngredients, isBlockedFor } from '../ingredientRules';
import { WizardBasketSheet } from '../sheets/WizardBasketSheet';
import { initialLimitTexts, WizardEditSheet, type LimitTexts } from '../sheets/WizardEditSheet';
import { brandGradient, brandShadow } from '../brandButtonStyle';
import { WizardIngredientTile } from './WizardIngredientTile';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { useRoles } from '../../../ui/tokens/useRoles';

/** Time for the selection sheet to leave before the limits sheet comes. */
export const SHEET_SWAP_DELAY_MS = 250;

/**
 * Everything the limits sheet needs, taken as a snapshot when it opens. Later changes to the
 * wizard state don't reach a sheet that is already on screen.
 */
interface EditTarget {
  readonly ingredient: ApiIngredient;
  /**
   * True when the ingredient was already in the selection at opening time, false when it is about
   * to be added.
   */
  readonly editing: boolean;
  readonly texts: LimitTexts;
  /** A fresh sheet (and fresh fields) at every opening. */
  readonly key: number;
}

/**
 * Holds no state: the search text and the category go to the notifier, and the list below is
 * filtered from the state that comes back. Both filters apply together, so choosing a category
 * keeps the search text.
 */
function IngredientHeader({ state, notifier }: { state: FormulationWizardState; notifier: FormulationWizardNotifier }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // The "all" entry is put in front because state.categories is not relied on to contain it. It is
  // an ordinary value of categoryFilter, so its chip needs no special case below.
  const chips = [ALL_CATEGORIES, ...state.categories];
  return (
    <div style={{ padding: `${s.h(12)}px 0 ${s.h(8)}px`, background: tone.page }}>
      <div style={{ margin: `0 ${s.w(16)}px`, display: 'flex', alignItems: 'center', gap: s.w(8), height: s.h(46), padding: `0 ${s.w(14)}px`, borderRadius: s.r(14), background: tone.card, border: `1px solid ${tone.hairline}` }}>
        <SearchRounded style={{ color: tone.muted, fontSize: s.sp(20) }} />
        <input
          type="text"
          enterKeyHint="search"
          className="wizard-input"
          aria-label={t('formulation_api.wizard.ingredients.recherche_hint')}
          placeholder={t('formulation_api.wizard.ingredients.recherche_hint')}
          value={state.searchText}
          onChange={(e) => notifier.setSearchText(e.target.value)}
          style={{ ...bodyStyle(400, s.sp(14), tone.text), flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent' }}
        />
      </div>
      <div role="tablist" aria-label="Catégories" style={{ display: 'flex', gap: s.w(8), overflowX: 'auto', padding: `${s.h(10)}px ${s.w(16)}px 0`, scrollbarWidth: 'none' }}>
        {chips.map((c) => {
          const on = c === state.categoryFilter;
          return (
            <button
              key={c}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => notifier.setCategoryFilter(c)}
              style={{
                flexShrink: 0,
                border: 'none',
                borderRadius: s.r(20),
                padding: `${s.h(7)}px ${s.w(14)}px`,
                cursor: 'pointer',
                background: on ? tone.brand : tone.warningSurface,
                transition: 'background 180ms, color 180ms',
                ...bodyStyle(700, s.sp(12.5), on ? tone.onBrand : tone.muted),
              }}
            >
              {categoryLabel(t, c)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shown when the catalogue is empty and no load is running. Without an animal it only asks for one
 * and offers no reload; with an animal it offers the reload button. A rejected reload is caught
 * and logged, which avoids an unhandled rejection, and this view adds no error message for it.
 */
function EmptyState({ state, notifier }: { state: FormulationWizardState; notifier: FormulationWizardNotifier }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <div data-testid="ingredient-empty" style={{ ...centred, flexDirection: 'column', gap: s.h(12), padding: s.w(32), height: '100%', boxSizing: 'border-box', textAlign: 'center' }}>
      <IconBadge size={s.w(84)} radius="50%" background={withOpacity(tone.brand, 0.08)}>
        <AssetIcon asset="assets/icon/livestock.png" size={s.sp(44)} color={withOpacity(tone.brand, 0.7)} />
      </IconBadge>
      {state.animal === null ? (
        <div style={bodyStyle(600, s.sp(14), tone.muted, 1.4)}>{t('formulation_api.wizard.select_animal_first')}</div>
      ) : (
        <>
          <div style={bodyStyle(600, s.sp(14), tone.muted, 1.4)}>{t('formulation_api.wizard.ingredients.aucun_disponible')}</div>
          <PressableScale
            onTap={() => void notifier.loadIngredientCatalog().catch((e: unknown) => log(`[FormulationWizard] ⚠️ Rechargement impossible : ${String(e)}`))}
            label={t('formulate.reload_ingredients')}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), padding: `${s.h(10)}px ${s.w(18)}px`, borderRadius: s.r(14), border: `1.5px solid ${tone.brand}` }}>
              <RefreshRounded style={{ color: tone.brandInk, fontSize: s.sp(18) }} />
              <span style={bodyStyle(700, s.sp(14), tone.brandInk)}>{t('formulate.reload_ingredients')}</span>
            </div>
          </PressableScale>
        </>
      )}
    </div>
  );
}

/**
 * Floats over the list and has two looks. Empty, it is a plain grey icon with no press handler;
 * from one ingredient on, it becomes a button with the count and an arrow.
 */
function BasketButton({ count, onTap }: { count: number; onTap: () => void }) {
  const tone = useRoles();
  const s = useScreenScale();
  const on = count > 0;
  // Only a count of 1 drops the plural: 1 gives "1 ingrédient", 3 gives "3 ingrédients". The text
  // is both the visible caption and the accessible label.
  const text = `${count} ingrédient${count === 1 ? '' : 's'}`;
  // Built once so both branches below share the same markup. The expression for aria-disabled
  // gives undefined when the basket has content, and React then omits the attribute instead of
  // writing "false".
  const look = (
    <div
      data-testid="basket-button"
      aria-disabled={!on || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(8),
        height: s.h(50),
        padding: `0 ${s.w(on ? 18 : 14)}px`,
        borderRadius: s.r(25),
        background: on ? brandGradient(tone) : tone.warningSurface,
        boxShadow: on ? brandShadow(tone) : `0 2px 6px ${withOpacity(tone.shadow, 0.08)}`,
        transition: 'all 220ms',
      }}
    >
      <ShoppingBasketRounded style={{ color: on ? tone.onBrand : tone.muted, fontSize: s.sp(22) }} />
      {on && (
        <>
          <span style={bodyStyle(800, s.sp(14), tone.onBrand)}>{text}</span>
          <ArrowForwardRounded style={{ color: tone.onBrand, fontSize: s.sp(18) }} />
        </>
      )}
    </div>
  );
  // The position belongs to this outer wrapper, so it is the same whether or not the content is
  // pressable. It is measured from the relative box around the list, not from the scrolled
  // content, which keeps the button in place during scrolling.
  return (
    <div style={{ position: 'absolute', right: s.w(16), bottom: s.h(14), zIndex: 2 }}>
      {on ? <PressableScale onTap={onTap} label={text}>{look}</PressableScale> : <div aria-label="Sélection vide">{look}</div>}
    </div>
  );
}

/** Step 2: the referential ingredients, searched and filtered, with their limits. */
export function IngredientStep({ state, notifier }: { state: FormulationWizardState; notifier: FormulationWizardNotifier }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // Null means no limits sheet. The sheet is mounted only while a target is set, so setting null
  // removes it from the tree at once.
  const [edit, setEdit] = useState<EditTarget | null>(null);
  const [basketOpen, setBasketOpen] = useState(false);
  // Derived at each render rather than stored, so it can't fall out of step with the catalogue or
  // the filters.
  const filtered = filterIngredients(state.catalogue, state.categoryFilter, state.searchText);
  const species = state.animal?.espece;

  // Shared by the tiles and by the basket's edit action, so both paths give the same haptic and
  // prepare the same kind of target.
  const openIngredientLimitsSheet = (ingredient: ApiIngredient) => {
    notifier.haptic('selection');
    // Reads the notifier's state and not the state prop, because the basket path calls this from a
    // timer. By then the prop captured by this closure may belong to an older render, and the
    // sheet could open with outdated limits.
    const stored = notifier.state.selection.get(ingredient.id);
    // When nothing is stored, editing is false and the initial texts are worked out with an
    // undefined second argument. Otherwise they start from the stored limits.
    setEdit({ ingredient, editing: stored !== undefined, texts: initialLimitTexts(ingredient, stored), key: Date.now() });
  };
  const openBasketSheet = () => {
    notifier.haptic('medium');
    setBasketOpen(true);
  };

  // The order of the branches matters. Loading comes first because the catalogue may still be
  // empty at that point, and the empty state would then appear too early. An empty catalogue is
  // tested before an empty filter result, since it would also give no matches but calls for a
  // reload, not for another search.
  let body;
  if (state.catalogueLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: s.h(60) }}>
        <CircularProgress aria-label="Chargement des ingrédients" style={{ color: tone.brandInk }} />
      </div>
    );
  } else if (state.catalogue.length === 0) {
    body = <EmptyState state={state} notifier={notifier} />;
  } else if (filtered.length === 0) {
    body = (
      <div style={{ ...bodyStyle(600, s.sp(14), tone.muted, 1.4), textAlign: 'center', padding: `${s.h(48)}px ${s.w(32)}px` }}>
        {t('formulation_api.wizard.ingredients.aucun_resultat', { query: state.searchText })}
      </div>
    );
  } else {
    // The large bottom padding lets the last tile scroll clear of the floating button: the button
    // takes 50 units plus a 14 unit offset, 64 in all, against 90 units of padding.
    body = (
      <div role="list" aria-label="Ingrédients" style={{ padding: `${s.h(4)}px ${s.w(16)}px ${s.h(90)}px` }}>
        {filtered.map((i) => (
          <WizardIngredientTile
            key={i.id}
            ingredient={i}
            selected={state.selection.has(i.id)}
            blocked={isBlockedFor(i, species)}
            onTap={() => openIngredientLimitsSheet(i)}
          />
        ))}
      </div>
    );
  }

  // The zero minHeight on the column and on its flexible child lets the list area shrink below its
  // content, so the list scrolls inside it while the header stays put. The button is a sibling of
  // the scrolling box for the same reason.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <IngredientHeader state={state} notifier={notifier} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{body}</div>
        <BasketButton count={state.selection.size} onTap={openBasketSheet} />
      </div>
      {edit && (
        <WizardEditSheet
          key={edit.key}
          open
          ingredient={edit.ingredient}
          editing={edit.editing}
          initial={edit.texts}
          onApply={(limits) => {
            notifier.applyLimits(limits);
            setEdit(null);
          }}
          onRemove={() => {
            // Uses the ingredient held in the edit target, so the removal concerns the one the
            // sheet was opened for, whatever the list shows now.
            notifier.removeIngredient(edit.ingredient.id);
            setEdit(null);
          }}
          onClose={() => setEdit(null)}
        />
      )}
      <WizardBasketSheet
        open={basketOpen}
        selection={state.selection}
        catalogue={state.catalogue}
        onClose={() => setBasketOpen(false)}
        onEdit={(id) => {
          // Closing comes before the lookup, so the basket goes away even when the id is not found
          // and no limits sheet follows.
          setBasketOpen(false);
          // The selection is keyed by id, while the limits sheet needs the whole ingredient, hence
          // the search in the current catalogue.
          const ingredient = notifier.state.catalogue.find((i) => i.id === id);
          if (!ingredient) return;
          setTimeout(() => {
            // Checked when the timer fires, not when it is set: the timer is not cancelled on
            // unmount, and the wizard may have been left during the 250 ms wait.
            if (notifier.isActive) openIngredientLimitsSheet(ingredient);
          }, SHEET_SWAP_DELAY_MS);
        }}
        onRemove={(id) => notifier.removeIngredient(id)}
        onContinue={() => {
          // Closes the basket before moving on, so the sheet is not left open over the following
          // step.
          setBasketOpen(false);
          notifier.next();
        }}
      />
    </div>
  );
}
