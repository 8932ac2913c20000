/*
 * Draws the composing step: a search box and category tabs on top, the filtered catalogue in the
 * middle, and a dock at the bottom that opens the composition. Search text, category and
 * composition all come from the screen state, so typing or tapping only calls back to the parent
 * and the new view arrives with the next state. CatalogueArea decides what the middle shows, and
 * IngredientTile draws one entry with its share when it is already in the ration.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import { useTranslation } from 'react-i18next';
import { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { avatarLetter, categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { formatNumber } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, TintedSpinner } from '../../../ui/scale/scaledStyled';
import { ALL_CATEGORIES, type AuditScreenState } from '../AuditScreenState';
import { compositionTotal, filterCatalogue, summaryCount } from '../auditRules';
import { useAuditLook } from './useAuditLook';

import {
  CatalogueScroll,
  CategoryTab,
  CategoryTabs,
  EmptyCatalogue,
  EmptyCatalogueText,
  EmptySummary,
  IngredientAvatar,
  IngredientCategory,
  IngredientName,
  IngredientTileButton,
  LoadingArea,
  NameBlock,
  NoMatch,
  ReloadButton,
  SearchArea,
  SearchBox,
  SearchInput,
  ShareBadge,
  StepColumn,
  SummaryButton,
  SummaryDock,
  SummaryText,
  TileColumn,
} from './auditParts';

export interface AuditCompositionStepProps {
  state: AuditScreenState;
  onSearch: (text: string) => void;
  /**
   * Receives the category's code as held in the state, or ALL_CATEGORIES, and not the translated
   * label on the tab.
   */
  onCategory: (category: string) => void;
  onReload: () => void;
  onIngredient: (ingredient: ApiIngredient) => void;
  /**
   * Can only be called once the composition has a line, since the empty dock holds no button.
   */
  onSummary: () => void;
}

/**
 * Created outside the components so that their types stay the same from one render to the next.
 */
const Icon = {
  add: scaledIcon(AddRounded),
  reload: scaledIcon(RefreshRounded),
  search: scaledIcon(SearchRounded),
  basket: scaledIcon(ShoppingBasketOutlined),
  next: scaledIcon(ChevronRightRounded),
};

/**
 * An undefined share means the ingredient is not in the ration. The tile then shows a plus sign
 * instead of the share, but a tap goes to the same callback in both cases.
 */
function IngredientTile({ ingredient, share, blocked, onTap }: { ingredient: ApiIngredient; share: number | undefined; blocked: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  // Compared with undefined rather than tested for truth, so a share of 0 would still count as
  // being in the ration.
  const inRation = share !== undefined;
  const name = ingredientDisplayName(t, ingredient);
  return (
    <IngredientTileButton type="button" aria-label={name} disabled={blocked} data-testid="audit-ingredient-tile" onClick={onTap} s={s} $inRation={inRation}>
      <IngredientAvatar s={s} $size={40} $font={16}>
        {avatarLetter(ingredient.nom)}
      </IngredientAvatar>
      <NameBlock>
        <IngredientName s={s} $font={14}>{name}</IngredientName>
        <IngredientCategory s={s}>{categoryLabel(t, ingredient.categorie)}</IngredientCategory>
      </NameBlock>
      {inRation ? <ShareBadge s={s}>{`${formatNumber(share, 1)}%`}</ShareBadge> : <Icon.add aria-hidden s={s} $size={22} $color={look.brand} />}
    </IngredientTileButton>
  );
}

/** The list under the search: a spinner, the empty referential with its reload, no match, or the tiles. */
function CatalogueArea({ state, onReload, onIngredient }: Pick<AuditCompositionStepProps, 'state' | 'onReload' | 'onIngredient'>) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  // Taken from the chosen lot, because the cyanide check on the tiles depends on the species.
  const species = state.animal?.espece ?? '';
  // Filtered afresh on each render from the full catalogue, so clearing the search or the category
  // brings entries back without another load.
  const visible = filterCatalogue(state.catalogue, state.categoryFilter, state.searchText);
  // Has to come before the empty check: during a first load the catalogue is still empty, and the
  // step would otherwise announce that there are no ingredients. A reload also hides tiles that
  // are already there behind the spinner.
  if (state.catalogueLoading) {
    return (
      <LoadingArea s={s}>
        <TintedSpinner aria-label="Chargement" $color={look.brand} />
      </LoadingArea>
    );
  }
  // Looks at the unfiltered catalogue, so the reload button appears only when there is nothing to
  // filter, not when the filters hide everything.
  if (state.catalogue.length === 0) {
    return (
      <EmptyCatalogue s={s}>
        <AssetIcon asset="assets/icon/livestock.png" size={s.sp(48)} color={look.surface.muted} />
        <EmptyCatalogueText s={s}>{t('audit.no_ingredient')}</EmptyCatalogueText>
        <ReloadButton type="button" onClick={onReload} s={s}>
          <Icon.reload s={s} $size={18} />
          {t('audit.reload')}
        </ReloadButton>
      </EmptyCatalogue>
    );
  }
  // Reached when the catalogue has entries but the category and the search text together leave
  // none.
  if (visible.length === 0) return <NoMatch s={s}>{`Aucun résultat pour "${state.searchText}"`}</NoMatch>;
  return (
    <TileColumn s={s}>
      {visible.map((i) => {
        // A risky ingredient stays in the list but its tile is disabled. It can still be found by
        // searching, yet its sheet cannot be opened from here.
        const blocked = ApiIngredient.hasCyanideRiskFor(i, species);
        // The share is looked up by id, and get returns undefined for an ingredient outside the
        // ration, which is what the tile expects.
        return <IngredientTile key={i.id} ingredient={i} share={state.composition.get(i.id)} blocked={blocked} onTap={() => onIngredient(i)} />;
      })}
    </TileColumn>
  );
}

/** Step 1: the referential to pick from, and the bar that opens the composition. */
export function AuditCompositionStep({ state, onSearch, onCategory, onReload, onIngredient, onSummary }: AuditCompositionStepProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  // The "all" tab comes first and is there even before any category has loaded. The codes also
  // serve as React keys, so they must be distinct.
  const chips = [ALL_CATEGORIES, ...state.categories];
  const count = state.composition.size;
  // Count and total cover the whole composition, including lines that the current filters hide
  // from the list. Lines of 60 and 25 give two ingredients and 85 whatever the search shows.
  const total = compositionTotal(state.composition);

  return (
    <StepColumn>
      <SearchArea s={s}>
        <SearchBox s={s}>
          <Icon.search s={s} $size={20} $color={look.surface.muted} />
          <SearchInput
            type="search"
            enterKeyHint="search"
            aria-label="Rechercher un ingrédient…"
            placeholder="Rechercher un ingrédient…"
            value={state.searchText}
            onChange={(e) => onSearch(e.target.value)}
            s={s}
          />
        </SearchBox>
        <CategoryTabs role="tablist" aria-label="Catégories" s={s}>
          {chips.map((c) => {
            // Exactly the tab whose code equals the stored filter is selected. Tapping it again
            // sends the same code and does not clear the filter.
            const on = c === state.categoryFilter;
            return (
              <CategoryTab key={c} type="button" role="tab" aria-selected={on} onClick={() => onCategory(c)} s={s} $on={on}>
                {categoryLabel(t, c)}
              </CategoryTab>
            );
          })}
        </CategoryTabs>
      </SearchArea>
      <CatalogueScroll s={s}>
        <CatalogueArea state={state} onReload={onReload} onIngredient={onIngredient} />
      </CatalogueScroll>
      <SummaryDock s={s}>
        {count === 0 ? (
          <EmptySummary data-testid="audit-summary-empty" aria-hidden s={s}>
            <Icon.basket s={s} $size={24} $color={look.surface.muted} />
          </EmptySummary>
        ) : (
          <SummaryButton type="button" onClick={onSummary} s={s}>
            <Icon.basket s={s} $size={22} />
            <SummaryText>{`${summaryCount(count)} · ${formatNumber(total, 1)}%`}</SummaryText>
            <Icon.next s={s} $size={22} />
          </SummaryButton>
        )}
      </SummaryDock>
    </StepColumn>
  );
}
