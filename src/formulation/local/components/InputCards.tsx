/*
 * Provides the bodies of the page's four input cards and the numbered frame around them. The
 * bodies are controlled: profiles, texts and selection come in as props, while taps and keystrokes
 * go out through callbacks, so the owner must pass a changed value back for it to show. Several
 * text colours come from helpers that fit the ink to the surface under it, which ties such a
 * colour to the tint and background it is computed for. The profile select is loaded separately
 * and waits under Suspense.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import { styled, useTheme } from '@mui/material/styles';
import { Suspense, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AnimalProfile } from '../../../nutrition/models/AnimalProfile';
import type { Ingredient } from '../../../nutrition/models/Ingredient';
import { loadedLater } from '../../../ui/primitives/loadedLater';
import { OutlinedField } from '../../../ui/primitives/OutlinedField';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../../ui/tokens/withOpacity';
import { inkOnTint, readableInk } from '../../../ui/tokens/readableOn';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { TARGET_FIELDS } from '../formulateRationRules';
import { initialOf, useDisplayName } from './displayName';
import { MONEY_UNIT } from '../../../ui/format/format';
import { decimalChangeHandler } from '../../../ui/primitives/DecimalInput';
import { useRoles, rolesOf } from '../../../ui/tokens/useRoles';

/** The profiles' select, whose code (its menu, popover and modal) loads once the first frame is up. */
const profilePicker = loadedLater(() => import('./ProfilePicker').then((m) => m.ProfilePicker), { afterFirstScreen: true });
/**
 * May suspend while its code loads, so ProfileCardBody renders it inside Suspense.
 */
const ProfilePicker = profilePicker.Component;

/**
 * The accent enters the frame only through the shadow, at 0.08 opacity; background and border come
 * from the theme's roles.
 */
const StepFrame = styled('section', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color, theme }) => {
  const palette = rolesOf(theme);
  return {
    background: palette.card,
    borderRadius: s.r(20),
    border: `1px solid ${palette.hairline}`,
    padding: `${s.h(14)}px ${s.w(16)}px`,
    boxShadow: `0 4px 14px ${withOpacity($color, 0.08)}`,
  };
});

const StepHeading = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10), marginBottom: s.h(12) }));

/**
 * Fill and text swap roles here: the ink fitted to read on the card becomes the fill, and the card
 * colour becomes the number. Contrast is the same in both directions, so the number reads as well
 * as the title does.
 */
const StepBadge = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink, theme }) => {
  const card = rolesOf(theme).card;
  return {
    width: s.w(26),
    height: s.w(26),
    borderRadius: '50%',
    background: $ink,
    color: card,
    ...bodyStyle(800, s.sp(13), card, 1),
    ...centred,
    flexShrink: 0,
  };
});

/**
 * Takes the accent itself, not the fitted ink. An icon without a colour of its own can inherit it,
 * while the tinted images are given theirs by the page.
 */
const StepIcon = styled('span', scaledOptions)<{ readonly $color: string }>(({ $color }) => ({ color: $color, display: 'flex' }));

const StepTitle = styled('h2', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ margin: 0, ...displayStyle($ink, 800, s.sp(15.5), 1.25) }));

export interface FormulationStepCardProps {
  /**
   * Printed as it is in the badge, so a string works as well as a number.
   */
  readonly number: number | string;
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * The accent before fitting: it goes unchanged to the icon and the shadow, and through
   * readableInk to the badge and the title.
   */
  readonly color: string;
  readonly children: ReactNode;
}

/** A numbered card of the page: badge, icon, title in the card's accent, then its body. */
export function FormulationStepCard({ number, icon, title, color, children }: FormulationStepCardProps) {
  const s = useScreenScale();
  const palette = useRoles();
  // The accent as the title's ink and the badge's fill, deepened (light) or lightened (dark) until it reads.
  const ink = readableInk(color, palette.card, 4.6);
  // A section named by aria-label becomes a region that assistive technology can list and jump to.
  return (
    <StepFrame s={s} $color={color} aria-label={title}>
      <StepHeading s={s}>
        <StepBadge s={s} $ink={ink}>
          {number}
        </StepBadge>
        <StepIcon $color={color} aria-hidden>
          {icon}
        </StepIcon>
        <StepTitle s={s} $ink={ink}>
          {title}
        </StepTitle>
      </StepHeading>
      {children}
    </StepFrame>
  );
}

const NoProfileTile = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const palette = rolesOf(theme);
  return { background: palette.raised, border: `1px dashed ${palette.hairline}`, borderRadius: s.r(14), padding: `${s.h(12)}px ${s.w(14)}px` };
});

const NoProfileText = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(13), rolesOf(theme).text, 1.4));

/**
 * Looks like a link but has no handler of its own: the PressableScale around the tile takes the
 * tap, so the text above it answers too.
 */
const CreateProfileLink = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(13), theme.palette.role.brandInk, 1.4),
  textDecoration: 'underline',
  marginTop: s.h(4),
}));

/** The muted line that opens a card's body. */
const CardHint = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(500, s.sp(12.5), rolesOf(theme).muted, 1.4),
  marginBottom: s.h(10),
}));

export interface ProfileCardProps {
  /**
   * null until the profiles have been read, and an empty list when there are none; the two are
   * drawn differently.
   */
  readonly profiles: readonly AnimalProfile[] | null;
  /**
   * null when no profile is chosen; the select receives it unchanged.
   */
  readonly selected: AnimalProfile | null;
  readonly onSelect: (profile: AnimalProfile) => void;
  /**
   * Reached only from the tile that stands in for an empty list; the select is not given it.
   */
  readonly onCreate: () => void;
}

/**
 * Goes through three cases in order: null shows the spinner, an empty list shows the tile that
 * leads to the profile form, and anything else shows the select. The null test has to come first,
 * because the next one reads length.
 */
export function ProfileCardBody({ profiles, selected, onSelect, onCreate }: ProfileCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // One spinner element serves two waits, for the data and then for the select's code, so the card
  // looks alike during both.
  const loading = <CircularProgress size={s.sp(22)} aria-label="Chargement des profils" />;
  if (profiles === null) return loading;
  if (profiles.length === 0) {
    return (
      <PressableScale onTap={onCreate}>
        <NoProfileTile s={s} data-testid="no-profile">
          <NoProfileText s={s}>{t('formulate.no_profile')}</NoProfileText>
          <CreateProfileLink s={s}>{t('formulate.create_profile')}</CreateProfileLink>
        </NoProfileTile>
      </PressableScale>
    );
  }
  return (
    <div>
      <CardHint s={s}>{t('formulate.select_animal')}</CardHint>
      <Suspense fallback={loading}>
        <ProfilePicker profiles={profiles} selected={selected} onSelect={onSelect} />
      </Suspense>
    </div>
  );
}

const TargetsHeading = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: s.w(8),
  marginBottom: s.h(12),
}));

const TargetsLabel = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(700, s.sp(13), rolesOf(theme).text, 1.3));

/**
 * The ink is computed for gold at 0.14 over the card, the same tint that tintedBox is given, so a
 * change to that opacity belongs in both calls. flexShrink 0 makes the label give way first in a
 * narrow row.
 */
const FromProfileButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const gold = theme.palette.role.highlight;
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(4),
    ...bodyStyle(800, s.sp(11.5), inkOnTint(gold, 0.14, rolesOf(theme).card), 1.2),
    ...tintedBox(gold, 0.14, 0.4),
    borderRadius: 999,
    padding: `${s.h(6)}px ${s.w(10)}px`,
    cursor: 'pointer',
    flexShrink: 0,
  };
});

const TargetRows = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(12) }));

/**
 * Both fields in a pair ask for the full width, and flex shrinking then divides the row between
 * them.
 */
const TargetPair = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10) }));

const DownloadIcon = scaledIcon(DownloadRounded);
const ScienceIcon = scaledIcon(ScienceRounded);
const AddIcon = scaledIcon(AddRounded);
const CloseIcon = scaledIcon(CloseRounded);
const PaymentsIcon = scaledIcon(PaymentsRounded);

export interface TargetsCardProps {
  /**
   * What the user typed, by position in TARGET_FIELDS. As text it can hold an empty or
   * half-written entry, which a number could not.
   */
  readonly texts: readonly string[];
  /**
   * index is the field's place in TARGET_FIELDS, the same one that texts is read with.
   */
  readonly onChange: (index: number, text: string) => void;
  readonly onFromProfile: () => void;
}

export function TargetsCardBody({ texts, onChange, onFromProfile }: TargetsCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const gold = useTheme().palette.role.highlight;
  // First index of each pair: 0, 2 and 4 with their neighbours give fields 0 to 5. TARGET_FIELDS
  // therefore needs at least six entries, and a seventh would not appear without another row here.
  const rows = [0, 2, 4];
  return (
    <div>
      <TargetsHeading s={s}>
        <TargetsLabel s={s}>{t('formulate.targets_per_kg')}</TargetsLabel>
        <FromProfileButton s={s} type="button" onClick={onFromProfile}>
          <DownloadIcon aria-hidden s={s} $size={14} />
          {t('formulate.from_profile')}
        </FromProfileButton>
      </TargetsHeading>
      <TargetRows s={s}>
        {rows.map((first) => (
          <TargetPair key={first} s={s}>
            {[first, first + 1].map((i) => {
              // The assertion only satisfies the type checker; with fewer entries than the rows
              // ask for, reading f.code would throw.
              const f = TARGET_FIELDS[i]!;
              // A missing text becomes an empty string, which keeps the input controlled from its
              // first render. The change handler is given the text now shown as well as the
              // callback for the next one. shrink holds the label up, so it does not lie over the
              // placeholder. The nutrient code, not the index, serves as the React key and ends
              // the test id.
              return (
                <OutlinedField
                  key={f.code}
                  size="small"
                  fullWidth
                  label={`${t(f.labelKey)} (${f.unit})`}
                  placeholder={f.hint}
                  value={texts[i] ?? ''}
                  onChange={decimalChangeHandler(texts[i] ?? '', (next) => onChange(i, next))}
                  slotProps={{
                    inputLabel: { shrink: true },
                    // The hints ask for decimals ("Ex: 0.45"): the keyboard offers the separator.
                    htmlInput: { inputMode: 'decimal', autoComplete: 'off', 'data-testid': `target-${f.code}` },
                    input: {
                      startAdornment: (
                        <InputAdornment position="start">
                          <ScienceIcon aria-hidden s={s} $size={16} $color={gold} />
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              );
            })}
          </TargetPair>
        ))}
      </TargetRows>
    </div>
  );
}

/**
 * The ink is fitted to amber at 0.1 over the card, the same mix the background paints; the 0.6
 * concerns the dashed border alone.
 */
const AddMaterialButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const amber = theme.palette.role.warning;
  return {
    width: '100%',
    ...centred,
    gap: s.w(6),
    ...bodyStyle(800, s.sp(13), inkOnTint(amber, 0.1, rolesOf(theme).card), 1.2),
    background: withOpacity(amber, 0.1),
    border: `1.5px dashed ${withOpacity(amber, 0.6)}`,
    borderRadius: s.r(14),
    padding: `${s.h(11)}px ${s.w(12)}px`,
    cursor: 'pointer',
  };
});

const SelectedBlock = styled('div', scaledOptions)<Scaled>(({ s }) => ({ marginTop: s.h(12) }));

/**
 * The same pairing at 0.12: the opacity given to inkOnTint is that of the background, so the two
 * change together.
 */
const SelectedPill = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const amber = theme.palette.role.warning;
  return {
    ...bodyStyle(800, s.sp(11.5), inkOnTint(amber, 0.12, rolesOf(theme).card), 1.3),
    background: withOpacity(amber, 0.12),
    borderRadius: 999,
    padding: `${s.h(3)}px ${s.w(10)}px`,
  };
});

/**
 * Chips wrap onto further lines when the selection outgrows the card's width.
 */
const ChipList = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(8), marginTop: s.h(10) }));

/**
 * The fill is raised, not card, and the initial inside the chip is computed against that surface.
 */
const IngredientChip = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const palette = rolesOf(theme);
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(6),
    background: palette.raised,
    border: `1px solid ${palette.hairline}`,
    borderRadius: 999,
    padding: `${s.h(4)}px ${s.w(6)}px`,
  };
});

/**
 * This tint lies on a chip, so inkOnTint gets raised as its surface, where the add button and the
 * pill pass card.
 */
const ChipInitial = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const amber = theme.palette.role.warning;
  return {
    width: s.w(22),
    height: s.w(22),
    borderRadius: '50%',
    background: withOpacity(amber, 0.18),
    ...bodyStyle(800, s.sp(11), inkOnTint(amber, 0.18, rolesOf(theme).raised), 1),
    ...centred,
  };
});

const ChipName = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(12.5), rolesOf(theme).text, 1.2));

/**
 * Strips the browser's button look down to the bare icon; with no padding, the button is just as
 * large as the icon in it.
 */
const ChipRemove = styled('button')(({ theme }) => ({
  border: 'none',
  background: 'transparent',
  color: rolesOf(theme).muted,
  cursor: 'pointer',
  display: 'flex',
  padding: 0,
}));

export interface RawMaterialsCardProps {
  /**
   * Chips follow the order of this list. Ids have to be unique in it, since they are the React
   * keys and the value that onRemove reports.
   */
  readonly selected: readonly Ingredient[];
  readonly onAdd: () => void;
  readonly onRemove: (id: string) => void;
}

export function RawMaterialsCardBody({ selected, onAdd, onRemove }: RawMaterialsCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // Gives the translated name, or the stored one when the id has no translation. The chip's text
  // and its remove label both use it, while the initial is taken from the stored name.
  const displayName = useDisplayName();
  const n = selected.length;
  // Pill and chips appear from the first selected material on; the comparison n > 0 matters,
  // because a bare n would print a 0 for an empty selection. The number is written here and the
  // translation supplies just the word, with count choosing its form: "1 sélectionné", "2
  // sélectionnés".
  return (
    <div>
      <CardHint s={s}>{t('formulate.raw_materials_no_qty')}</CardHint>
      <AddMaterialButton s={s} type="button" onClick={onAdd}>
        <AddIcon aria-hidden s={s} $size={18} />
        {t('formulate.add_ingredient')}
      </AddMaterialButton>
      {n > 0 && (
        <SelectedBlock s={s}>
          <SelectedPill s={s} data-testid="selected-pill">
            {n} {t('formulate.selected', { count: n })}
          </SelectedPill>
          <ChipList s={s}>
            {selected.map((i) => (
              <IngredientChip key={i.id} s={s} data-testid="ingredient-chip">
                <ChipInitial s={s} aria-hidden>
                  {initialOf(i.name)}
                </ChipInitial>
                <ChipName s={s}>{displayName(i)}</ChipName>
                <ChipRemove type="button" aria-label={`Retirer ${displayName(i)}`} onClick={() => onRemove(i.id)}>
                  <CloseIcon s={s} $size={16} />
                </ChipRemove>
              </IngredientChip>
            ))}
          </ChipList>
        </SelectedBlock>
      )}
    </div>
  );
}

export interface BudgetCardProps {
  /**
   * The budget as typed; it is shown as it stands and not parsed here.
   */
  readonly text: string;
  /**
   * Receives text, not a number, so turning it into an amount is left to the owner.
   */
  readonly onChange: (text: string) => void;
}

export function BudgetCardBody({ text, onChange }: BudgetCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  // inputMode asks a phone for its digit keyboard but does not restrict what can be entered, so
  // typed and pasted text alike go through the change handler. The unit stands in an end adornment
  // and is therefore not part of the text passed to onChange.
  return (
    <OutlinedField
      size="small"
      fullWidth
      label={t('formulate.max_cost_per_kg')}
      placeholder="Ex: 500"
      value={text}
      onChange={decimalChangeHandler(text, onChange)}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: 'numeric', autoComplete: 'off' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PaymentsIcon aria-hidden data-asset="assets/icon/budget.png" s={s} $size={18} $color={theme.palette.role.brandInk} />
            </InputAdornment>
          ),
          endAdornment: <InputAdornment position="end">{MONEY_UNIT.perKgSpaced}</InputAdornment>,
        },
      }}
    />
  );
}
