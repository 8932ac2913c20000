/*
 * Shows one animal advice sheet: a controller made with the screen loads the sheet and the list of
 * animals, and its state decides between loading, error and content. Once a sheet is there, the
 * header, the tab bar and the selected tab all draw from that same object. The selected tab is
 * kept by the screen itself, while the sheet to show comes from the route's id. Choosing another
 * animal therefore goes through navigation, and the changed id leads to the next load.
 */
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HealthAndSafetyRounded from '@mui/icons-material/HealthAndSafetyRounded';
import HomeWorkRounded from '@mui/icons-material/HomeWorkRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import SpaRounded from '@mui/icons-material/SpaRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import { styled } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { go, push, replace } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import type { Roles, RoleName } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { AnimalAdviceController } from '../controllers/AnimalAdviceController';
import { useAdviceSheetLoads } from '../controllers/useAdviceVisit';
import { useSheetShownEvents } from '../controllers/useSheetShownEvents';
import type { AnimalSheet } from '../models/AnimalSheet';
import { ANIMAL_TYPE_EMOJI, type AnimalType } from '../models/AnimalType';
import { AnimalAdviceApi } from '../services/AnimalAdviceApi';
import { type AdviceIcon } from '../views/AdviceIconView';
import { advicePalette, animalTypeColour } from '../views/advicePalette';
import { AdviceEmojiPlaceholder } from '../views/AdviceBits';
import { AdvicePulled } from '../views/AdviceListParts';
import { AdviceSectionCard } from '../views/AdviceSectionCard';
import { AdviceEmptyView, AdviceErrorView, AdviceLoadingView } from '../views/AdviceStateViews';
import { AdviceSwitchButton } from '../views/AdviceSwitchButton';
import { showSheetPicker, type SheetPickerEntry } from '../views/SheetPicker';
import { AnimalGeneralSection, AnimalPathologieSection, AnimalReproductionSection, AnimalSuiviSection } from './AnimalSheetSections';
import { AnimalSheetHeader, AnimalSheetTabBar } from './AnimalSheetHeader';
import { generalSections, showsFacts, type GeneralSectionId } from './animalSheetRules';

/**
 * The minimum height lets the page tone fill the viewport even when the chosen tab has little to
 * show.
 */
const Page = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({ minHeight: '100dvh', background: $page, paddingBottom: s.h(130) }));

const Body = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `0 ${s.w(14)}px` }));

/**
 * Typed as a full record, so a new section id does not compile until it has a look here. Colours
 * are role names and not values: `GeneralTab` resolves them against the current roles, so they
 * follow the theme.
 */
const SECTION_LOOKS: Readonly<Record<GeneralSectionId, { readonly icon: AdviceIcon; readonly colour: RoleName }>> = {
  generalities: { icon: InfoRounded, colour: 'adviceAnimalAccent' },
  acquisition: { icon: ShoppingCartRounded, colour: 'animalFish' },
  infrastructure: { icon: HomeWorkRounded, colour: 'animalMammal' },
  feeding: { icon: 'assets/icon/livestock.png', colour: 'animalReptile' },
  health: { icon: HealthAndSafetyRounded, colour: 'adviceDisease' },
  production: { icon: InventoryRounded, colour: 'adviceParasite' },
  wellbeing: { icon: SpaRounded, colour: 'animalInsect' },
  repro_summary: { icon: FavoriteRounded, colour: 'adviceRepro' },
};

/** A tab's list, pulled down to reload the sheet. */
function PulledList({ onRefresh, children }: { readonly onRefresh: () => Promise<void>; readonly children: ReactNode }) {
  const s = useScreenScale();
  // `useRoles` is called inside the JSX but still runs once on every render, so the order of hooks
  // stays fixed.
  return (
    <div role="tabpanel">
      <AdvicePulled onRefresh={onRefresh} palette={advicePalette(useRoles(), 'animal')}>
        <Body s={s}>{children}</Body>
      </AdvicePulled>
    </div>
  );
}

/**
 * Puts the facts first, when the sheet has any to show, then one card for each section
 * `generalSections` returns, in that order.
 */
function GeneralTab({ sheet, roles }: { readonly sheet: AnimalSheet; readonly roles: Roles }) {
  const { t } = useTranslation();
  const palette = advicePalette(roles, 'animal');
  return (
    <>
      {showsFacts(sheet) && <AnimalGeneralSection sheet={sheet} />}
      {generalSections(sheet).map((section) => {
        const look = SECTION_LOOKS[section.id];
        // One accent drives the whole card: the header tint at 8 % opacity, the bullets and the
        // carousel. The title and body keep shared text colours, so only the accent parts differ
        // between sections.
        const accent = roles[look.colour];
        return (
          <AdviceSectionCard
            key={section.id}
            title={t(`conseil.animal.sections.${section.id}`)}
            icon={look.icon}
            accent={accent}
            headerBackground={withOpacity(accent, 0.08)}
            text={section.text}
            pictures={section.pictures}
            colours={{ bold: roles.adviceAnimalText, title: roles.adviceAnimalText, body: roles.text, bullet: accent }}
            carousel={{ placeholder: palette.border, loading: palette.primary, error: palette.muted, accent }}
            shadow={roles.shadow}
          />
        );
      })}
    </>
  );
}

/**
 * Picks the content by tab index: 0 general, 1 follow-up, 2 pathologies, and whatever else falls
 * through to reproduction. The numbers must stay in step with the order of the tabs in
 * `AnimalSheetTabBar`.
 */
function TabView({ sheet, tab, onRefresh }: { readonly sheet: AnimalSheet; readonly tab: number; readonly onRefresh: () => Promise<void> }) {
  const roles = useRoles();
  const { t } = useTranslation();
  const palette = advicePalette(roles, 'animal');
  // An empty state stands outside `PulledList`, so it has no pull to reload; the header's refresh
  // still reaches the same load.
  const empty = (key: string, icon: AdviceIcon) => (
    <div role="tabpanel">
      <AdviceEmptyView text={t(`conseil.animal.empty_states.${key}`)} icon={icon} palette={palette} />
    </div>
  );
  // The general tab has no empty state of its own: with no facts and no sections it is an empty
  // list that can still be pulled.
  if (tab === 0) return <PulledList onRefresh={onRefresh}><GeneralTab sheet={sheet} roles={roles} /></PulledList>;
  if (tab === 1) {
    if (sheet.suiviEntries.length === 0) return empty('suivi', TimelineRounded);
    // With three entries `last` is 2, so only the entry at index 2 is told it is the last one. The
    // empty case has already returned, so `last` is at least 0.
    const last = sheet.suiviEntries.length - 1;
    return <PulledList onRefresh={onRefresh}>{sheet.suiviEntries.map((entry, i) => <AnimalSuiviSection key={i} entry={entry} position={i} isLast={i === last} />)}</PulledList>;
  }
  if (tab === 2) {
    if (sheet.pathologies.length === 0) return empty('patho', MedicalServicesRounded);
    return <PulledList onRefresh={onRefresh}>{sheet.pathologies.map((entry, i) => <AnimalPathologieSection key={i} entry={entry} />)}</PulledList>;
  }
  if (sheet.reproductions.length === 0) return empty('repro', FavoriteRounded);
  return <PulledList onRefresh={onRefresh}>{sheet.reproductions.map((entry, i) => <AnimalReproductionSection key={i} sheet={sheet} entry={entry} position={i} />)}</PulledList>;
}

function fallbackOf(type: AnimalType, colour: string, s: ReturnType<typeof useScreenScale>, ink: string): ReactNode {
  return <AdviceEmojiPlaceholder s={s} $size={28} $tint={withOpacity(colour, 0.1)} $ink={ink}>{ANIMAL_TYPE_EMOJI[type]}</AdviceEmojiPlaceholder>;
}

/** "/animal/:id": one animal advice sheet, its header and four tabs; the picker leads to another sheet. */
export function AnimalDetailScreen({ id, api }: { readonly id: number; /** Tests give their own. */ readonly api?: AnimalAdviceApi }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // The initialiser runs only for the first render, so the controller and its state survive later
  // renders. An `api` passed in afterwards has no effect.
  const [controller] = useState(() => new AnimalAdviceController(api ?? new AnimalAdviceApi()));
  const state = useNotifierState(controller);
  // Nothing here resets the tab when `id` changes, so while the screen stays mounted the reader
  // keeps the same tab from one animal to the next.
  const [tab, setTab] = useState(0);
  // Serves as the header's key below: when the value changes, React mounts a fresh header instead
  // of updating the old one.
  const entrance = useSheetShownEvents(controller, id, 'animal', (sheet) => sheet.nomEspece);
  // The controller never changes, so this function keeps its identity for the life of the screen
  // and hooks may safely depend on it.
  const loadSheet = useCallback((sheetId: number, force?: boolean) => controller.loadAnimalSheet(sheetId, force), [controller]);
  const refresh = useAdviceSheetLoads(id, loadSheet, () => controller.loadAnimalList());
  const palette = advicePalette(roles, 'animal');
  const sheet = state.currentSheet;
  // Loading and error views are used only while there is no sheet. A reload that fails with a
  // sheet still in the state leaves the content in place.
  if (sheet === null) {
    // Both conditions matter: during a retry an error left from the last attempt must not hide the
    // loading view. Neither loading nor failed, as before the first load starts, also ends in the
    // loading view.
    if (!state.sheetLoading && state.sheetError !== null) {
      return <AdviceErrorView message={state.sheetError} sessionExpired={state.sheetSessionExpired} onRetry={() => void refresh()} onRelogin={() => void go('/login')} palette={palette} />;
    }
    return <AdviceLoadingView text={t('conseil.animal.loading')} palette={palette} />;
  }
  // Builds the entries when the picker is opened, from the list state of the latest render. If the
  // list is still on its way, `entries` may be empty and `loading` tells the picker so.
  const openPicker = () => {
    const entries: SheetPickerEntry[] = state.items.map((summary) => {
      const colour = animalTypeColour(roles, summary.animalType);
      return { id: summary.id, title: summary.nomEspece, pictureUrl: summary.thumbnailUrl, colour, fallback: fallbackOf(summary.animalType, colour, s, roles.text) };
    });
    showSheetPicker({
      currentId: id,
      icon: GridViewRounded,
      loading: state.listLoading,
      entries,
      // Replaces the history entry, so browsing sheets does not pile them up: going from animal 4
      // to animal 9 puts "/animal/9" where "/animal/4" was.
      onSelected: (chosen) => void replace(`/animal/${chosen}`),
      palette,
      title: t('widgets.select'),
    });
  };
  // The header's back goes to the animal list by its path, whichever page led here, while the
  // plant button pushes its page on top so that this sheet remains beneath it. The header wraps
  // `refresh` to drop its promise; the tabs receive it directly because their pull gesture takes a
  // promise.
  return (
    <BottomNavScaffold>
      <Page s={s} $page={roles.adviceAnimalPage}>
        <AnimalSheetHeader key={entrance} sheet={sheet} onBack={() => void go('/animaux')} onRefresh={() => void refresh()} onChangeSheet={openPicker} />
        <AnimalSheetTabBar sheet={sheet} selected={tab} onSelect={setTab} />
        <TabView sheet={sheet} tab={tab} onRefresh={refresh} />
      </Page>
      <AdviceSwitchButton emoji="🌿" label={t('conseil.animal.go_to_plants')} colour={roles.advicePlantAccent} labelFirst={false} onTap={() => void push('/itkhome')} />
    </BottomNavScaffold>
  );
}

