/*
 * Shows one crop itinerary under a header and three tabs, with a picker to move to another crop.
 * The screen creates one controller, loads the sheet and the list of crops through a shared hook,
 * and draws from the controller's state: an error or loading view while there is no sheet, the
 * full page once there is one. The refresh function from that hook also serves the retry button,
 * the header button and the pull gesture. The selected tab is local state, passed as an index to
 * the view that chooses the content.
 */
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import BugReportRounded from '@mui/icons-material/BugReportRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import SpaRounded from '@mui/icons-material/SpaRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import { styled } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { go, push, replace } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import type { RoleName } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { ItkAdviceController } from '../controllers/ItkAdviceController';
import { useAdviceSheetLoads } from '../controllers/useAdviceVisit';
import { useSheetShownEvents } from '../controllers/useSheetShownEvents';
import { coverImageUrl, type ItkSheet } from '../models/ItkSheet';
import { ItkAdviceApi } from '../services/ItkAdviceApi';
import { resolveOptionalMediaUrl } from '../services/precacheImages';
import { type AdviceIcon } from '../views/AdviceIconView';
import { AdvicePulled } from '../views/AdviceListParts';
import { advicePalette } from '../views/advicePalette';
import { AdviceSectionCard } from '../views/AdviceSectionCard';
import { AdviceSheetHeader, AdviceSheetTabBar } from '../views/AdviceSheetHeader';
import { AdviceEmptyView, AdviceErrorView, AdviceLoadingView } from '../views/AdviceStateViews';
import { AdviceSwitchButton } from '../views/AdviceSwitchButton';
import { showSheetPicker, type SheetPickerEntry } from '../views/SheetPicker';
import { isItkReloginText, itkSections, type ItkSectionId } from './itkSheetRules';
import { PlantFollowUpDetails, PlantPestDetails } from './ItkSheetSections';

const Page = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({ minHeight: '100dvh', background: $page, paddingBottom: s.h(130) }));

const Body = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `0 ${s.w(14)}px` }));

const HeaderLabel = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(900, s.sp(10.5), $ink, 1.3, 1.6), margin: `0 0 ${s.h(4)}px` }));

/**
 * Fills whatever box its parent gives it, so it takes no scale of its own.
 */
const LeafDisc = styled('span', scaledOptions)<{ readonly $tint: string }>(({ $tint }) => ({ width: '100%', height: '100%', ...centred, background: $tint }));

/**
 * Icon and colour of each section. The record is keyed by the section id type, so adding an id
 * there fails to compile until it has a look here. Colours are stored as role names, because the
 * actual values are known only once the theme's roles are read during rendering. An icon is either
 * a component or the path of an image asset.
 */
const SECTION_LOOKS: Readonly<Record<ItkSectionId, { readonly icon: AdviceIcon; readonly colour: RoleName }>> = {
  generalities: { icon: SpaRounded, colour: 'advicePlantAccent' },
  planification: { icon: EventNoteRounded, colour: 'advicePlantText' },
  preparation: { icon: AgricultureRounded, colour: 'danger' },
  gestion: { icon: WaterDropRounded, colour: 'animalFish' },
  recolte: { icon: 'assets/icon/livestock.png', colour: 'adviceParasite' },
  post_recolte: { icon: Inventory2Rounded, colour: 'advicePlantMuted' },
};

/**
 * Common frame of the tabs that have content: the tab panel role for assistive technology, pull to
 * refresh, and the side padding.
 */
function PulledList({ onRefresh, children }: { readonly onRefresh: () => Promise<void>; readonly children: ReactNode }) {
  const s = useScreenScale();
  return (
    <div role="tabpanel">
      <AdvicePulled onRefresh={onRefresh} palette={advicePalette(useRoles(), 'plant')}>
        <Body s={s}>{children}</Body>
      </AdvicePulled>
    </div>
  );
}

/**
 * Chooses the content by tab index: 0 for the sections, 1 for the follow-up entries, and any other
 * value for diseases and pests. The indices must match the order of the tab list built by the
 * screen.
 */
function ItkTabView({ sheet, tab, onRefresh }: { readonly sheet: ItkSheet; readonly tab: number; readonly onRefresh: () => Promise<void> }) {
  const roles = useRoles();
  const { t } = useTranslation();
  const palette = advicePalette(roles, 'plant');
  // Builds the view for a tab without entries. It is not wrapped in the pull gesture, so
  // refreshing from there goes through the header button.
  const empty = (key: string, icon: AdviceIcon) => (
    <div role="tabpanel">
      <AdviceEmptyView text={t(`conseil.plant.empty_states.${key}`)} icon={icon} palette={palette} />
    </div>
  );
  if (tab === 0) {
    // This tab has no empty view: if the rules return no sections, the list is simply blank.
    return (
      <PulledList onRefresh={onRefresh}>
        {itkSections(sheet).map((section) => {
          // The section id ties three things together: the look, the translation key of the title
          // and the React key. Renaming an id therefore means changing the translations as well.
          const look = SECTION_LOOKS[section.id];
          const accent = roles[look.colour];
          return (
            <AdviceSectionCard
              key={section.id}
              title={t(`conseil.plant.sections.${section.id}`)}
              icon={look.icon}
              accent={accent}
              headerBackground={withOpacity(accent, 0.08)}
              text={section.text}
              pictures={section.pictures}
              colours={{ bold: palette.primary, title: palette.text, body: roles.text, bullet: palette.primary }}
              carousel={{ placeholder: palette.border, loading: palette.primary, error: palette.muted, accent: palette.primary }}
              shadow={palette.primary}
            />
          );
        })}
      </PulledList>
    );
  }
  if (tab === 1) {
    if (sheet.suiviEntries.length === 0) return empty('suivi', TimelineRounded);
    // Tells the final entry apart from the others; the length is at least 1 here, since the empty
    // case has already returned.
    const last = sheet.suiviEntries.length - 1;
    // Entries are keyed by position, so state held inside a row would stay with the position, not
    // the entry, if a refresh reordered them.
    return <PulledList onRefresh={onRefresh}>{sheet.suiviEntries.map((entry, i) => <PlantFollowUpDetails key={i} entry={entry} index={i} isLast={i === last} />)}</PulledList>;
  }
  if (sheet.maladiesRavageurs.length === 0) return empty('maladies', BugReportRounded);
  return <PulledList onRefresh={onRefresh}>{sheet.maladiesRavageurs.map((entry, i) => <PlantPestDetails key={i} entry={entry} />)}</PulledList>;
}

/** "/itk/:id": one crop itinerary, its header and three tabs; the picker leads to another crop. */
export function ItkDetailScreen({ id, api }: { readonly id: number; /** Tests give their own. */ readonly api?: ItkAdviceApi }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // The given service is read only when the controller is first created; passing another one in a
  // later render has no effect.
  const [controller] = useState(() => new ItkAdviceController(api ?? new ItkAdviceApi()));
  const state = useNotifierState(controller);
  const [tab, setTab] = useState(0);
  // Used further down as the header's key: when this value changes, React discards the header and
  // mounts a new one.
  const entrance = useSheetShownEvents(controller, id, 'culture', (sheet) => sheet.nomCulture);
  // Keeps the same function between renders as long as the controller is the same, so the loading
  // hook does not see a new loader each time.
  const loadSheet = useCallback((sheetId: number, force?: boolean) => controller.loadItkSheet(sheetId, force), [controller]);
  const refresh = useAdviceSheetLoads(id, loadSheet, () => controller.loadItkList());
  const palette = advicePalette(roles, 'plant');
  const sheet = state.currentSheet;
  // Errors are looked at only while there is no sheet, so a refresh that fails leaves an already
  // loaded sheet on screen. The hooks all stand above this early return, since React needs them
  // called in the same order at each render.
  if (sheet === null) {
    // Requires both that loading has stopped and that an error is set. Before the first load
    // begins neither holds, and the loading view is shown instead of an error.
    if (!state.sheetLoading && state.sheetError !== null) {
      // Whether to treat the failure as an expired session is decided from the message text, so
      // rewording that message can affect the choice.
      return <AdviceErrorView message={state.sheetError} sessionExpired={isItkReloginText(state.sheetError)} onRetry={() => void refresh()} onRelogin={() => void go('/login')} palette={palette} />;
    }
    return <AdviceLoadingView text={t('conseil.plant.loading')} palette={palette} />;
  }
  // Reads the crop list at the moment of the tap: the entries and the loading flag handed to the
  // picker are the values of the current render.
  const openPicker = () => {
    // One leaf element is shared by the entries, given beside each picture address for crops that
    // have no picture to show.
    const fallback = (
      <LeafDisc $tint={withOpacity(palette.primary, 0.1)}>
        <AssetIcon asset="assets/icon/leaf.png" size={s.sp(26)} color={palette.primary} />
      </LeafDisc>
    );
    const entries: SheetPickerEntry[] = state.items.map((summary) => ({ id: summary.id, title: summary.nomCulture, pictureUrl: summary.thumbnailUrl, colour: palette.primary, fallback }));
    // The chosen crop replaces the current history entry, so going back does not step through the
    // crops viewed before.
    showSheetPicker({ currentId: id, icon: 'assets/icon/leaf.png', loading: state.listLoading, entries, onSelected: (chosen) => void replace(`/itk/${chosen}`), palette, title: t('widgets.select') });
  };
  // The cover may be null or blank; both are turned into no picture below, before the address is
  // resolved.
  const cover = coverImageUrl(sheet);
  // The order matters: selection works by position, and the tab view reads 0, 1 and 2 as these
  // three tabs.
  const tabs = [
    { key: 'general', label: t('conseil.plant.tabs.general'), icon: 'assets/icon/leaf.png' },
    { key: 'suivi', label: t('conseil.plant.tabs.suivi'), icon: TimelineRounded },
    { key: 'maladies', label: t('conseil.plant.tabs.maladies'), icon: BugReportRounded },
  ];
  // The back button goes to the crop list by its path, whatever page came before, while the switch
  // to the animals is pushed so that this sheet stays in the history.
  return (
    <BottomNavScaffold>
      <Page s={s} $page={palette.background}>
        <AdviceSheetHeader
          key={entrance}
          height={148}
          fill={roles.advicePlantHeaderEnd}
          tint={withOpacity(roles.advicePlantHeaderEnd, 0.56)}
          picture={cover === null || cover.trim() === '' ? null : resolveOptionalMediaUrl(cover)}
          page={palette.background}
          fadeHeight={24}
          over={<HeaderLabel s={s} $ink={roles.adviceHeaderLabel}>{t('conseil.plant.details_header_label')}</HeaderLabel>}
          title={sheet.nomCulture}
          subtitle={null}
          ring={roles.adviceHeaderLabel}
          refreshLabel={t('conseil.plant.refresh')}
          changeLabel={t('conseil.plant.change_itk')}
          onBack={() => void go('/conseils')}
          onRefresh={() => void refresh()}
          onChangeSheet={openPicker}
        />
        <AdviceSheetTabBar tabs={tabs} selected={tab} onSelect={setTab} accent={palette.primary} onAccent={palette.onPrimary} idle={palette.muted} band={palette.border} />
        <ItkTabView sheet={sheet} tab={tab} onRefresh={refresh} />
      </Page>
      <AdviceSwitchButton emoji="🐄" label={t('conseil.plant.go_to_animals')} colour={roles.adviceParasite} labelFirst onTap={() => void push('/animaux')} />
    </BottomNavScaffold>
  );
}
