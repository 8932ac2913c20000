/*
 * Lets the user search and filter the ingredient catalogue and open an ingredient from its row.
 * The query, the category and the basket belong to the parent; the one piece of state kept here is
 * the list of category codes, fetched through listCategories. On each render the catalogue is
 * filtered anew, and one of four contents is shown under the search bar: a spinner, an empty
 * catalogue, no match, or the rows. Picking a row does not change the basket here, it just calls
 * onOpen.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { avatarLetter, categoryLabel, ingredientDisplayName } from '../../nutrition/codeLabels';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, TintedSpinner } from '../../ui/scale/scaledStyled';
import { useAuditLook } from '../audit/components/useAuditLook';
import { filteredIngredients, pickerMarks, type Basket } from './freeAnalysisRules';
import {
  CategoryPill,
  CategoryPills,
  FanBadge,
  InraMark,
  PickedQuantity,
  PickerAvatar,
  PickerBar,
  PickerColumn,
  PickerEnd,
  PickerItem,
  PickerList,
  PickerMeta,
  PickerName,
  PickerNotice,
  PickerNoticeText,
  PickerPrice,
  PickerRow,
  PickerSearch,
  PickerSearchInput,
  PickerText,
} from './pickerParts';

const Icon = { search: scaledIcon(SearchRounded), fan: scaledIcon(WarningAmberRounded), picked: scaledIcon(CheckCircleRounded), add: scaledIcon(AddCircleOutlineRounded) };

export interface AnalysisPickerStepProps {
  readonly catalogue: readonly ApiIngredient[];
  readonly catalogueLoading: boolean;
  /**
   * Used for the marks of a row, including whether it is blocked; it does not filter the list.
   */
  readonly catalogueSpecies: string | null;
  readonly basket: Basket;
  readonly query: string;
  readonly onQuery: (q: string) => void;
  /**
   * Either 'all' or a code from listCategories, compared as is to light up the pressed pill.
   */
  readonly category: string;
  readonly onCategory: (c: string) => void;
  /**
   * Should keep the same identity between renders. It is a dependency of the effect below, so an
   * inline function would fetch the categories again at each parent render, for example on each
   * typed character.
   */
  readonly listCategories: () => Promise<readonly string[]>;
  readonly onOpen: (i: ApiIngredient) => void;
}

/** Step 1: the referential, searched and filtered, each row opening the ingredient sheet. */
export function AnalysisPickerStep(props: AnalysisPickerStepProps) {
  const { catalogue, catalogueLoading, catalogueSpecies, basket, query, onQuery, category, onCategory, listCategories, onOpen } = props;
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const pine = look.accent.brandInk;
  const [categories, setCategories] = useState<readonly string[]>([]);
  // The catalogue is a dependency although it is not passed on, so that the categories are listed
  // again when it changes.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a newer request
    // is dropped and cannot overwrite the newer categories.
    let shown = true;
    // A failure is swallowed and leaves the previous categories in place; at the first load that
    // means the 'all' pill stands alone and the list still works.
    listCategories()
      .then((c) => shown && setCategories(c))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [listCategories, catalogue]);

  const shownList = filteredIngredients(catalogue, category, query);

  let content;
  // The order of these tests matters. Loading comes first, since a catalogue still being fetched
  // may be empty and would otherwise be announced as having no ingredients.
  if (catalogueLoading) {
    content = (
      <PickerNotice s={s}>
        <TintedSpinner aria-label={t('common.loading', 'Chargement')} $color={pine} />
      </PickerNotice>
    );
  } else if (catalogue.length === 0) {
    content = (
      <PickerNotice s={s}>
        <AssetIcon asset="assets/icon/livestock.png" size={s.sp(56)} color={look.surface.muted} />
        <PickerNoticeText s={s}>{t('formulation_api.wizard.ingredients.aucun_disponible')}</PickerNoticeText>
      </PickerNotice>
    );
  } else if (shownList.length === 0) {
    // Reached when the catalogue has ingredients but the filters leave none. The category alone
    // can cause this, in which case the query put into the text is empty.
    content = (
      <PickerNotice s={s}>
        <PickerNoticeText s={s}>{t('formulation_api.wizard.ingredients.aucun_resultat', { query })}</PickerNoticeText>
      </PickerNotice>
    );
  } else {
    content = (
      <PickerList aria-label={t('analyze.ingredient')} s={s}>
        {shownList.map((i) => {
          // A blocked ingredient stays in the list, but its button is disabled, so onOpen is not
          // called for it.
          const marks = pickerMarks(i, catalogueSpecies);
          // Undefined when the ingredient is not in the basket. Its presence switches the whole
          // row end: quantity in kg with a check mark, or price per kg with a plus. Both kinds of
          // row open the same sheet.
          const line = basket.get(i.id);
          const name = ingredientDisplayName(t, i);
          return (
            <PickerItem key={i.id} $blocked={marks.blocked}>
              <PickerRow type="button" disabled={marks.blocked} aria-label={name} onClick={() => onOpen(i)} s={s} $picked={!!line}>
                <PickerAvatar aria-hidden s={s} $picked={!!line}>
                  {i.nom === '' ? '' : avatarLetter(i.nom)}
                </PickerAvatar>
                <PickerText>
                  <PickerName s={s}>{name}</PickerName>
                  <PickerMeta s={s}>
                    {categoryLabel(t, i.categorie)}
                    {marks.antiNutritional && (
                      <FanBadge data-testid="fan-badge" s={s}>
                        <Icon.fan s={s} $size={13} /> FAN
                      </FanBadge>
                    )}
                    {marks.inra && <InraMark s={s}>INRA</InraMark>}
                  </PickerMeta>
                </PickerText>
                <PickerEnd s={s}>
                  {line ? <PickedQuantity s={s}>{`${formatNumber(line.quantity, 1)} kg`}</PickedQuantity> : <PickerPrice s={s}>{formatPlainAmount(i.prix_kg, 'FCFA/kg')}</PickerPrice>}
                  {line ? <Icon.picked s={s} $size={18} $color={look.ink(pine)} /> : <Icon.add s={s} $size={18} $color={look.surface.muted} />}
                </PickerEnd>
              </PickerRow>
            </PickerItem>
          );
        })}
      </PickerList>
    );
  }

  // The search bar stands outside the switched content, so it stays mounted and keeps its focus
  // while typing moves the list between rows and no match.
  return (
    <PickerColumn>
      <PickerBar s={s}>
        <PickerSearch s={s}>
          <Icon.search s={s} $size={20} $color={look.surface.muted} />
          <PickerSearchInput
            type="search"
            value={query}
            onChange={(e) => onQuery(e.target.value)}
            placeholder={t('formulation_api.wizard.ingredients.recherche_hint')}
            aria-label={t('formulation_api.wizard.ingredients.recherche_hint')}
            s={s}
          />
        </PickerSearch>
        <CategoryPills role="group" aria-label={t('categories_api.all')} s={s}>
          {['all', ...categories].map((c) => {
            // 'all' is put in front here, so listCategories must not return it as well, or two
            // pills would share one key.
            const on = c === category;
            return (
              <CategoryPill key={c} type="button" aria-pressed={on} onClick={() => onCategory(c)} s={s} $on={on}>
                {t(`categories_api.${c}`)}
              </CategoryPill>
            );
          })}
        </CategoryPills>
      </PickerBar>
      {content}
    </PickerColumn>
  );
}
