/*
 * Lets the user pick, add, remove and edit the scenarios of a comparison. The bar chooses which
 * scenario is shown, and the editor changes that one's name, objective and ticked ingredients.
 * Both are fully controlled: each click or keystroke goes out through a callback, and the screen
 * changes once the caller passes new drafts back. The limits of two and four scenarios decide
 * which buttons the bar offers.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { contrastRatio } from '../../../ui/tokens/readableOn';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { CheckBox, CheckCategory } from '../../common/checkListParts';
import { scaledIcon, TintedSpinner } from '../../../ui/scale/scaledStyled';
import type { RationObjective } from '../../services/ApiComparison';
import { ScenarioObjectiveChips } from '../ObjectiveChip';
import type { ScenarioDraft } from '../ComparisonScreenState';
import { MAX_SCENARIOS, MIN_SCENARIOS } from '../comparisonRules';
import {
  AddScenarioChip,
  CheckName,
  EditorColumn,
  EditorList,
  EditorListHead,
  EditorListTitle,
  EditorLoading,
  IngredientCheck,
  ScenarioBarRow,
  ScenarioChip,
  ScenarioChipName,
  ScenarioChipRemove,
  ScenarioNameField,
  SelectedCount,
} from './scenarioEditorParts';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { textTone } from '../../../ui/tokens/textTone';

/**
 * Built once at module level: wrapping the icons during a render would create new component types
 * each time and make React remount them.
 */
const Icon = { add: scaledIcon(AddRounded), check: scaledIcon(CheckRounded), remove: scaledIcon(CloseRounded) };

/** White or the dark ink on a filled colour, whichever reads. */
function useOnFill() {
  const theme = useTheme();
  const light = theme.palette.scheme.background;
  // Returns a function because hooks may not be called inside a loop, while the bar needs an ink
  // for each chip's own colour. The light colour is used from a contrast of 4.5 up, the WCAG AA
  // minimum for normal text.
  return (fill: string) => (contrastRatio(light, fill) >= 4.5 ? light : theme.palette.scheme.onBackground);
}

export interface ScenarioBarProps {
  scenarios: readonly ScenarioDraft[];
  /**
   * Position in scenarios, not an id, so the caller has to adjust it when an earlier scenario is
   * removed.
   */
  selected: number;
  /**
   * Colour by position: after a removal, the scenarios behind the removed one take the colour of
   * their new place.
   */
  colourOf: (index: number) => string;
  onSelect: (index: number) => void;
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** One chip per scenario, remove icons from three on, and the add chip below four. */
export function ScenarioBar({ scenarios, selected, colourOf, onSelect, onAdd, onRemove }: ScenarioBarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const onFill = useOnFill();
  // Two scenarios show only the add chip, three show both controls, four show only the remove
  // icons. ComparisonNotifier checks the same limits again before it changes the list.
  const removable = scenarios.length > MIN_SCENARIOS;
  return (
    <ScenarioBarRow s={s}>
      {scenarios.map((d, i) => {
        const on = i === selected;
        const colour = colourOf(i);
        // Shared by the name and the remove icon. These are two sibling buttons, since a button
        // may not contain another, and so a click on remove does not also select the chip.
        const ink = on ? onFill(colour) : surface.muted;
        return (
          <ScenarioChip key={i} s={s} $color={colour} $on={on}>
            <ScenarioChipName type="button" aria-pressed={on} onClick={() => onSelect(i)} s={s} $color={ink} $on={on} $removable={removable}>
              {d.name}
            </ScenarioChipName>
            {removable && (
              <ScenarioChipRemove type="button" aria-label={`${t('common.delete')} ${d.name}`} onClick={() => onRemove(i)} s={s} $color={ink}>
                <Icon.remove s={s} $size={16} />
              </ScenarioChipRemove>
            )}
          </ScenarioChip>
        );
      })}
      {scenarios.length < MAX_SCENARIOS && (
        <AddScenarioChip type="button" onClick={onAdd} s={s}>
          <Icon.add s={s} $size={18} />
          {t('comparaison.ajouter_scenario')}
        </AddScenarioChip>
      )}
    </ScenarioBarRow>
  );
}

export interface ScenarioEditorProps {
  draft: ScenarioDraft;
  colour: string;
  ingredients: readonly ApiIngredient[];
  /**
   * True while the species' list is on its way; the whole editor then gives way to a spinner.
   */
  loading: boolean;
  onName: (name: string) => void;
  onObjective: (objective: RationObjective) => void;
  /**
   * Called for ticking and unticking alike; the receiver works out which from the ids it holds.
   */
  onToggle: (id: string) => void;
}

/** The selected scenario: its name, objective and ticked ingredients, in its colour. */
export function ScenarioEditor({ draft, colour, ingredients, loading, onName, onObjective, onToggle }: ScenarioEditorProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const onFill = useOnFill();
  const ink = textTone(colour, surface.dark);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. Hiding the list also keeps the user from ticking feeds too early: when a new list
  // arrives, ComparisonNotifier replaces every scenario's ticks with the preselection.
  if (loading) {
    return (
      <EditorLoading s={s}>
        <TintedSpinner aria-label={t('comparaison.ingredients_titre')} $color={theme.palette.role.info} />
      </EditorLoading>
    );
  }
  return (
    <EditorColumn s={s}>
      <ScenarioNameField label={t('comparaison.nom_scenario')} value={draft.name} onChange={(e) => onName(e.target.value)} size="small" fullWidth $color={colour} $ink={ink} />
      <ScenarioObjectiveChips objective={draft.objective} color={colour} onChange={onObjective} />
      <EditorListHead s={s}>
        <EditorListTitle s={s}>{t('comparaison.ingredients_titre')}</EditorListTitle>
        <SelectedCount data-testid="selected-count" s={s} $color={colour} $ink={ink}>
          {t('comparaison.selected_count', { count: draft.selectedIds.size })}
        </SelectedCount>
      </EditorListHead>
      <EditorList s={s}>
        {ingredients.map((ing) => {
          // The same membership test picks the ingredients in toApiScenario, so with the same list
          // the boxes ticked here are the feeds sent. The row is a button with the checkbox role,
          // so aria-checked has to carry this value; its label limits the spoken name to the
          // ingredient, without the category.
          const on = draft.selectedIds.has(ing.id);
          return (
            <IngredientCheck key={ing.id} type="button" role="checkbox" aria-checked={on} aria-label={ingredientDisplayName(t, ing)} onClick={() => onToggle(ing.id)} s={s} $color={colour} $on={on}>
              <CheckBox s={s} $color={colour} $on={on}>
                {on && <Icon.check s={s} $size={15} $color={onFill(colour)} />}
              </CheckBox>
              <CheckName s={s} $on={on}>{ingredientDisplayName(t, ing)}</CheckName>
              <CheckCategory s={s}>{categoryLabel(t, ing.categorie)}</CheckCategory>
            </IngredientCheck>
          );
        })}
      </EditorList>
    </EditorColumn>
  );
}
