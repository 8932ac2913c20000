/*
 * Draws the storage page from the state of a notifier that the screen creates for itself. Mounting
 * starts the load; a spinner stands in until the state stops loading, then a summary, a detail
 * list and the clearing buttons appear. A tapped button asks for confirmation, and a yes hands its
 * action to the notifier, whose reload brings new figures back through the same subscription. Rows
 * and buttons are built from small tables whose keys double as translation keys.
 */
import ArticleRounded from '@mui/icons-material/ArticleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloudDoneRounded from '@mui/icons-material/CloudDoneRounded';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import SdStorageRounded from '@mui/icons-material/SdStorageRounded';
import StorageRounded from '@mui/icons-material/StorageRounded';
import { styled } from '@mui/material/styles';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifierState } from '../../core/state/notifier';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { AccentTile, SettingsBody, SettingsCard, SettingsPage, SettingsRow, settingsRowLook, TitledSection } from '../common/settingsParts';
import { formatStorageSize, getStorageSettingsService } from '../services/storageSettings';
import { StorageSettingsNotifier, type StorageAction } from './StorageSettingsNotifier';

/**
 * The text colour is set on the whole box because the icons in the head and the tiles get none of
 * their own: they inherit this one, which is meant to be read on the gradient.
 */
const Summary = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const r = rolesOf(theme);
  return { borderRadius: s.r(20), padding: s.w(16), background: `linear-gradient(135deg, ${r.headerStart}, ${r.headerEnd})`, color: r.onBrand };
});
const SummaryHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(12), alignItems: 'center' }));
const SummaryTitle = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).onBrand, 700, s.sp(16), 1.25) }));
const SummaryText = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(12), rolesOf(theme).headerSoft, 1.35) }));
/**
 * Three equal columns match the three summary tiles built below; a fourth tile would wrap onto a
 * second line.
 */
const Tiles = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: s.w(8), marginTop: s.h(14) }));
const Tile = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  textAlign: 'center',
  padding: `${s.h(10)}px ${s.w(4)}px`,
  borderRadius: s.r(14),
  background: withOpacity(rolesOf(theme).onBrand, 0.1),
}));
const TileValue = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).onBrand, 800, s.sp(18), 1.2) }));
const TileLabel = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(11), rolesOf(theme).headerSoft, 1.3) }));
/**
 * A real button keeps keyboard and screen-reader behaviour while looking like a settings row. The
 * reset has to stay first: it wipes the browser's button styling, and the declarations after it
 * put back box sizing, width, cursor and the row's look. Moved lower, it would erase them.
 */
const ActionRow = styled('button', scaledOptions)<Scaled & { $last: boolean }>(({ theme, s, $last }) => ({
  all: 'unset',
  boxSizing: 'border-box',
  width: '100%',
  cursor: 'pointer',
  ...settingsRowLook(s, theme, $last),
  '&:active': { background: withOpacity(rolesOf(theme).text, 0.05) },
}));
/**
 * Takes the width left between the tile and the right-hand element. The zero minimum lets long
 * text wrap or shrink inside the flex row instead of pushing that element out.
 */
const Grow = styled('div')({ flex: 1, minWidth: 0 });
const Label = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(700, s.sp(14), rolesOf(theme).text, 1.3) }));
const Muted = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(12), rolesOf(theme).textSecondary, 1.35) }));
const Count = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).text, 800, s.sp(20), 1.1), textAlign: 'right' }));
/**
 * Half the viewport's height gives the spinner room to sit in the middle, since the page has no
 * other content while loading.
 */
const Centred = styled('div')({ minHeight: '50vh', ...centred });
const Chevron = scaledIcon(ChevronRightRounded);

/**
 * One clearing button. The action is what the notifier receives; the key only selects texts and
 * identifies the row in React.
 */
interface ClearAction {
  readonly action: StorageAction;
  /**
   * Stem of three translations under settings.storage: "clear_images" is the label,
   * "clear_images_desc" the line below it and "clear_images_confirm" the question in the dialog. A
   * new action needs all three.
   */
  readonly key: string;
  readonly accent: string;
}

/** "/settings/storage": what the phone keeps for offline use, and its clearing behind a confirmation. */
export function StorageSettingsScreen() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // The initialiser function runs on the first render only, so later renders keep the same
  // notifier and its figures. Calling the constructor directly here would build a new one at each
  // render.
  const [page] = useState(() => new StorageSettingsNotifier(getStorageSettingsService()));
  const { figures, loading } = useNotifierState(page);
  // Loading starts after the first paint is committed, and leaving the page disposes of the
  // notifier. The promise can be dropped because load catches the service's errors itself.
  useEffect(() => {
    void page.load();
    return () => page.dispose();
  }, [page]);

  // Nothing is cleared before the dialog has been answered. The run is started without being
  // awaited, and it reloads the figures by itself when the clearing succeeds.
  const ask = async ({ action, key }: ClearAction) => {
    const answer = await showConfirmDialog({ title: t(`settings.storage.${key}`), message: t(`settings.storage.${key}_confirm`), cancel: t('common.cancel'), confirm: t('common.confirm') });
    // Only an exact true goes ahead; any other answer, such as false or undefined, leaves the
    // caches untouched.
    if (answer === true) void page.run(action);
  };

  // Zeros stand in while there are no figures, so the tables below can be built on every render,
  // even those that show just the spinner. The first summary tile adds these three counts: 12
  // plant tips, 8 animal tips and 5 nutrition articles give "25".
  const stats = figures?.stats ?? { plantTips: 0, animalTips: 0, nutritionArticles: 0 };
  // Each entry holds, in order, the translation key, the count, the size text, the accent and the
  // icon. A null size draws no second line under the count; the images entry always has one, with
  // "..." until figures exist.
  const details: readonly [string, number, string | null, string, ReactElement][] = [
    ['plant_tips', stats.plantTips, null, roles.accentGreen, <GrassRounded />],
    ['animal_tips', stats.animalTips, null, roles.accentGold, <PetsRounded />],
    ['nutrition_articles', stats.nutritionArticles, null, roles.accentOrange, <RestaurantRounded />],
    ['cached_images', figures?.imageCount ?? 0, figures?.imageSizeText ?? '...', roles.accentRust, <ImageRounded />],
  ];
  // The order here is the order on screen, and the last entry gets the $last look of the card. The
  // action must match the key beside it, as the question the user confirms comes from the key
  // while the deletion follows the action.
  const actions: readonly ClearAction[] = [
    { action: 'images', key: 'clear_images', accent: roles.accentRust },
    { action: 'advice', key: 'clear_advice', accent: roles.accentGold },
    { action: 'all', key: 'clear_all', accent: roles.accentRust },
  ];
  // The spinner depends on loading alone. A clearing never sets that flag back to true, so the old
  // figures and the buttons stay visible until the reload replaces them.
  return (
    <SettingsPage s={s}>
      <ScreenHeader title={t('settings.storage.title')} subtitle={t('settings.storage.subtitle')} icon={<StorageRounded />} accent={roles.accentGreen} backTo="/settings" />
      {loading ? (
        <Centred>
          <TintedSpinner aria-label={t('settings.storage.title')} $color={roles.brandInk} />
        </Centred>
      ) : (
        <SettingsBody s={s} data-testid="storage-figures">
          <Summary s={s}>
            <SummaryHead s={s}>
              <CloudDoneRounded aria-hidden />
              <div>
                <SummaryTitle s={s}>{t('settings.storage.offline_content')}</SummaryTitle>
                <SummaryText s={s}>{t('settings.storage.offline_desc')}</SummaryText>
              </div>
            </SummaryHead>
            <Tiles s={s}>
              {(
                [
                  ['articles', String(stats.plantTips + stats.animalTips + stats.nutritionArticles), <ArticleRounded key="a" aria-hidden />],
                  ['images', String(figures?.imageCount ?? 0), <ImageRounded key="i" aria-hidden />],
                  ['data_size', formatStorageSize(figures?.adviceBytes ?? 0), <SdStorageRounded key="d" aria-hidden />],
                ] as const
              ).map(([key, value, icon]) => (
                <Tile s={s} key={key} data-figure={key}>
                  {icon}
                  <TileValue s={s}>{value}</TileValue>
                  <TileLabel s={s}>{t(`settings.storage.${key}`)}</TileLabel>
                </Tile>
              ))}
            </Tiles>
          </Summary>
          <TitledSection title={t('settings.storage.details')} />
          <SettingsCard s={s}>
            {details.map(([key, count, size, accent, icon], i) => (
              <SettingsRow s={s} key={key} $last={i === details.length - 1} data-detail={key}>
                <AccentTile s={s} $accent={accent} aria-hidden>
                  {icon}
                </AccentTile>
                <Grow>
                  <Label s={s}>{t(`settings.storage.${key}`)}</Label>
                </Grow>
                <div>
                  <Count s={s} data-count>
                    {count}
                  </Count>
                  {size !== null && <Muted s={s}>{size}</Muted>}
                </div>
              </SettingsRow>
            ))}
          </SettingsCard>
          <TitledSection title={t('settings.storage.actions')} />
          <SettingsCard s={s}>
            {actions.map((a, i) => (
              <ActionRow type="button" s={s} key={a.key} $last={i === actions.length - 1} onClick={() => void ask(a)}>
                <AccentTile s={s} $accent={a.accent} aria-hidden>
                  <DeleteSweepRounded />
                </AccentTile>
                <Grow>
                  <Label s={s}>{t(`settings.storage.${a.key}`)}</Label>
                  <Muted s={s}>{t(`settings.storage.${a.key}_desc`)}</Muted>
                </Grow>
                <Chevron s={s} $size={20} $color={roles.muted} aria-hidden />
              </ActionRow>
            ))}
          </SettingsCard>
        </SettingsBody>
      )}
    </SettingsPage>
  );
}
