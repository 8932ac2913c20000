import PetsRounded from '@mui/icons-material/PetsRounded';
import { styled } from '@mui/material/styles';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { backOr, go, push } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { TogglePill } from '../../ui/primitives/TogglePill';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { inkOnTint } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { AnimalAdviceController } from '../controllers/AnimalAdviceController';
import { useAdviceListVisit } from '../controllers/useAdviceVisit';
import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import { ANIMAL_TYPE_EMOJI, ANIMAL_TYPES, animalTypeLabelKey, type AnimalType } from '../models/AnimalType';
import { AnimalAdviceApi } from '../services/AnimalAdviceApi';
import { advicePalette, animalTypeColour } from '../views/advicePalette';
import { AdviceEmptyView, AdviceErrorBody, AdviceLoadingBody } from '../views/AdviceStateViews';
import { AdviceListHeader, AdviceNoResult, AdvicePulled, AdviceSearchField } from '../views/AdviceListParts';
import { AdviceSwitchButton } from '../views/AdviceSwitchButton';
import { AnimalSheetCard } from './AnimalSheetCard';
import { filterAnimals } from './animauxRules';

const Page = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({
  // The whole screen, also when the body is short (loading, error): the bar stands over its foot.
  minHeight: '100dvh',
  background: $page,
  paddingBottom: s.h(120),
}));

const ChipBand = styled('div', scaledOptions)<Scaled & { readonly $band: string }>(({ s, $band }) => ({
  display: 'flex',
  gap: s.w(8),
  overflowX: 'auto',
  margin: `${s.h(12)}px ${s.w(14)}px 0`,
  padding: `${s.h(8)}px ${s.w(8)}px`,
  borderRadius: s.r(18),
  background: $band,
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
}));

const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: s.w(12),
  padding: `0 ${s.w(14)}px`,
  animation: 'advice-list-fade 500ms cubic-bezier(0, 0, 0.58, 1) both',
  '@keyframes advice-list-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
}));

const openSheet = (summary: AnimalAdviceSummary) => {
  void haptic.light();
  void push(`/animal/${summary.id}`);
};

const back = () => {
  void haptic.light();
  void backOr('/itkhome');
};

function TypeChips({ selected, onSelect }: { readonly selected: AnimalType | null; readonly onSelect: (type: AnimalType | null) => void }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // The idle chips' labels read on their pale tint over the band, not over a card.
  const onBand = (colour: string) => inkOnTint(colour, 0.1, roles.adviceAnimalBorder);
  return (
    <ChipBand s={s} $band={roles.adviceAnimalBorder} role="toolbar" aria-label={t('conseil.animal.list_header_title')}>
      <TogglePill idle="tint" colour={onBand(roles.adviceAnimalAccent)} selected={selected === null} label={t('conseil.animal.tabs.all')} onToggle={() => onSelect(null)} />
      {ANIMAL_TYPES.map((type) => (
        <TogglePill
          key={type}
          idle="tint"
          colour={onBand(animalTypeColour(roles, type))}
          selected={selected === type}
          label={`${ANIMAL_TYPE_EMOJI[type]} ${t(animalTypeLabelKey(type))}`}
          onToggle={() => onSelect(selected === type ? null : type)}
        />
      ))}
    </ChipBand>
  );
}

interface ListBodyProps {
  readonly controller: AnimalAdviceController;
  readonly type: AnimalType | null;
  readonly query: string;
  /** Changes at each notification of the controller: the grid fades in and its cards enter again. */
  readonly generation: number;
}

function ListBody({ controller, type, query, generation }: ListBodyProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const state = useNotifierState(controller);
  const palette = advicePalette(roles, 'animal');
  const refresh = useCallback(() => controller.loadAnimalList(), [controller]);
  if (state.listLoading) return <AdviceLoadingBody text={t('conseil.animal.loading')} palette={palette} />;
  if (state.error !== null) {
    return (
      <AdviceErrorBody message={state.error} sessionExpired={state.sessionExpired} onRetry={() => void refresh()} onRelogin={() => void go('/login')} palette={palette} />
    );
  }
  if (state.items.length === 0) return <AdviceEmptyView text={t('conseil.animal.empty')} icon={PetsRounded} palette={palette} />;
  const shown = filterAnimals(state.items, type, query);
  if (shown.length === 0) {
    return <AdviceNoResult text={t('conseil.animal.no_result')} colour={palette.muted} size={64} />;
  }
  const now = Date.now();
  return (
    <AdvicePulled onRefresh={refresh} palette={palette}>
      <Grid s={s} key={`${generation}:${type ?? ''}:${query}`} data-testid="animal-grid">
        {shown.map((summary, i) => <AnimalSheetCard key={summary.id} summary={summary} position={i} now={now} onTap={() => openSheet(summary)} />)}
      </Grid>
    </AdvicePulled>
  );
}

/** "/animaux": the animal advice sheets as a grid, searched and filtered by kind; a card opens its sheet. */
export function AnimauxScreen() {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const [controller] = useState(() => new AnimalAdviceController(new AnimalAdviceApi()));
  const [type, setType] = useState<AnimalType | null>(null);
  const [query, setQuery] = useState('');
  const state = useNotifierState(controller);
  const generation = useAdviceListVisit(controller, () => controller.loadAnimalList());
  return (
    <BottomNavScaffold currentIndex={2}>
      <Page s={s} $page={roles.adviceAnimalPage}>
        <AdviceListHeader
          label={t('conseil.animal.list_header_label')}
          title={t('conseil.animal.list_header_title')}
          count={state.items.length > 0 ? t('conseil.animal.count_label', { count: state.items.length }) : null}
          from={roles.adviceHeaderStart}
          to={roles.adviceHeaderEnd}
          accent={roles.adviceHeaderLabel}
          onBack={back}
        />
        <TypeChips selected={type} onSelect={setType} />
        <AdviceSearchField query={query} onChange={setQuery} hint={t('conseil.animal.search_hint')} accent={roles.adviceAnimalAccent} palette={advicePalette(roles, 'animal')} />
        <ListBody controller={controller} type={type} query={query} generation={generation} />
      </Page>
      <AdviceSwitchButton emoji="🌿" label={t('conseil.animal.go_to_plants')} colour={roles.advicePlantAccent} labelFirst={false} onTap={() => void push('/conseils')} />
    </BottomNavScaffold>
  );
}
