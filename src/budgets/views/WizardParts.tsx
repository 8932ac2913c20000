/** The form pieces of the crop editor and its expense dialog; they hold no state of their own. */
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { styled } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { DecimalInput } from '../../ui/primitives/DecimalInput';
import type { Roles } from '../../ui/tokens/roles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

/**
 * The `$` prefix marks a prop meant for styling alone. On a plain tag such as `h3` the styling
 * library drops names that aren't valid HTML attributes, so `$color` never reaches the DOM.
 */
const Title = styled('h3')<{ readonly $color: string }>(({ $color }) => ({ margin: '4px 0 12px', fontSize: 17, fontWeight: 800, color: $color }));

/** The step's title line, bold in the step's colour. */
export function WizardSectionTitle({ text, color }: { readonly text: string; readonly color: string }) {
  return <Title $color={color}>{text}</Title>;
}

/**
 * The label text sits absolutely in the top strip that the 18px top padding leaves free, so it
 * takes no room in the flex row. The input drops its own border and outline, which is why the
 * focus ring is drawn on the box through `:focus-within`. Without that rule a focused field would
 * look like an idle one. Both label rules match direct `span` children, so an icon whose root
 * element is a `span` would be placed as if it were the label.
 */
const Field = styled('label')(({ theme }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    position: 'relative',
    padding: '18px 12px 6px',
    minHeight: 52,
    boxSizing: 'border-box',
    borderRadius: 12,
    background: tone.raised,
    border: `1px solid ${tone.border}`,
    color: tone.muted,
    '&:focus-within': { borderColor: tone.brandStrong, boxShadow: `inset 0 0 0 0.5px ${tone.brandStrong}` },
    '& > span': { position: 'absolute', left: 12, top: 5, fontSize: 12, fontWeight: 600, color: tone.textSecondary },
    '& > span.with-icon': { left: 42 },
    '& input': {
      flex: 1,
      minWidth: 0,
      border: 0,
      outline: 0,
      background: 'transparent',
      font: 'inherit',
      fontSize: 15,
      fontWeight: 600,
      color: tone.text,
      padding: 0,
      '&::placeholder': { color: tone.muted, fontWeight: 400 },
    },
  };
});

/**
 * The field is controlled: the text lives with the caller, which must store what `onChange`
 * reports or the input falls back to the old `value`.
 */
export interface WizardTextFieldProps {
  readonly label: string;
  readonly value: string;
  /**
   * Gets the text itself, not the event, so both kinds of input can share one handler. The value
   * stays a string even for "number"; turning it into a number is the caller's work.
   */
  readonly onChange: (text: string) => void;
  readonly hint?: string | undefined;
  /** "number": the decimal field (decimal keypad, "," read as "."). */
  readonly keyboard?: 'text' | 'number';
  /**
   * Drawn before the input in the flex row; its presence also moves the label from 12px to 42px so
   * that the two don't overlap.
   */
  readonly icon?: ReactNode;
  readonly testId?: string;
}

/** A filled field with its label above the text and the hint inside while empty. */
export function WizardTextField({ label, value, onChange, hint, keyboard = 'text', icon, testId }: WizardTextFieldProps) {
  // A page shows several of these fields at once, so the id must differ per instance. It ties the
  // label to its input, and a tap anywhere on the box then focuses the right one.
  const id = useId();
  // `testId` is spread in conditionally, so a field without one, or with an empty one, carries no
  // `data-testid` attribute at all.
  return (
    <Field htmlFor={id}>
      {icon}
      <span className={icon ? 'with-icon' : undefined}>{label}</span>
      {keyboard === 'number' ? (
        <DecimalInput id={id} value={value} onChange={onChange} placeholder={hint} aria-label={label} {...(testId ? { 'data-testid': testId } : {})} />
      ) : (
        <input id={id} type="text" value={value} onChange={(e) => onChange(e.target.value)} placeholder={hint} aria-label={label} {...(testId ? { 'data-testid': testId } : {})} />
      )}
    </Field>
  );
}

/**
 * A selected button takes its tint and border from the accent. In the dark theme the tint is
 * stronger (0.22 against 0.1) and the text uses the normal text colour, while the light theme
 * writes it in the accent.
 */
const Choice = styled('button')<{ readonly $accent: string; readonly $selected: boolean }>(({ theme, $accent, $selected }) => {
  const tone = rolesOf(theme);
  return {
    flex: 1,
    minHeight: 44,
    padding: '8px 10px',
    borderRadius: 12,
    font: 'inherit',
    fontSize: 14,
    cursor: 'pointer',
    transition: 'background-color 200ms, border-color 200ms, color 200ms',
    background: $selected ? withOpacity($accent, tone.dark ? 0.22 : 0.1) : tone.raised,
    border: $selected ? `1.5px solid ${$accent}` : `1px solid ${tone.border}`,
    color: $selected ? (tone.dark ? tone.text : $accent) : tone.textSecondary,
    fontWeight: $selected ? 800 : 500,
  };
});

/** One of a pair of side-by-side mode buttons. */
export function WizardChoiceButton({ label, selected, onTap, accent }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void; readonly accent: string }) {
  // `type="button"` keeps a tap from submitting a surrounding form, and `aria-pressed` tells
  // assistive technology what the tint shows. The button doesn't know its partner: a pair stays
  // exclusive because the caller derives both `selected` flags from one value. Tapping the
  // selected one calls `onTap` again.
  return (
    <Choice type="button" $accent={accent} $selected={selected} aria-pressed={selected} onClick={onTap}>
      {label}
    </Choice>
  );
}

/**
 * The accent colours the border alone, at 30 % opacity; title and body take theme text colours and
 * stay independent of the caller's choice.
 */
const Info = styled('div')<{ readonly $background: string; readonly $accent: string }>(({ theme, $background, $accent }) => ({
  borderRadius: 14,
  padding: '12px 14px',
  background: $background,
  border: `1px solid ${withOpacity($accent, 0.3)}`,
  '& b': { display: 'block', color: rolesOf(theme).text, fontWeight: 800, marginBottom: 4 },
  '& p': { margin: 0, color: rolesOf(theme).textSecondary, lineHeight: 1.5, fontSize: 14 },
}));

/** A note card: title bold, the body below it. */
export function WizardInfoCard({ title, body, background, accent }: { readonly title: string; readonly body: string; readonly background: string; readonly accent: string }) {
  // The body is a single paragraph, so line breaks in the string collapse to spaces unless an
  // ancestor sets `white-space`, as the costs page does for its summary.
  return (
    <Info $background={background} $accent={accent}>
      <b>{title}</b>
      <p>{body}</p>
    </Info>
  );
}

/**
 * The gradient runs towards the bottom right and ends in `brandStrong`, so a figure in that same
 * colour would vanish there; `resultValueColor` handles that case. Row styles hang on direct `div`
 * children holding a `span` and a `b`, so the markup of `WizardResultCard` must keep this shape.
 */
const Result = styled('div')(({ theme }) => {
  const tone = rolesOf(theme);
  return {
    borderRadius: 16,
    padding: '12px 16px',
    background: `linear-gradient(135deg, ${tone.brandNight}, ${tone.brandStrong})`,
    '& > div': { display: 'flex', justifyContent: 'space-between', gap: 12, padding: '4px 0', fontSize: 14 },
    '& > div > span': { color: withOpacity(tone.onBrand, 0.8) },
    '& > div > b': { textAlign: 'right' },
  };
});

/**
 * The label also serves as the React key, so two rows of one card must not share a label.
 */
export interface WizardResultRow {
  readonly label: string;
  readonly value: string;
  /** The value's colour; the card's own green would not show and gives white. */
  readonly color: string;
}

const Value = styled('b')<{ readonly $color: string }>(({ $color }) => ({ color: $color }));

/** The colour a value is drawn in on the figures card. */
export function resultValueColor(color: string, roles: Pick<Roles, 'brandStrong' | 'onBrand'>): string {
  // The comparison is on the exact string. With `brandStrong` "#0a0" and `onBrand` "#fff", "#0a0"
  // becomes "#fff", but "#0A0" is returned unchanged although it is the same colour. Callers
  // should therefore pass the role value itself.
  return color === roles.brandStrong ? roles.onBrand : color;
}

/** The figures card: one line per row, the label at the left, the value bold at the right. */
export function WizardResultCard({ rows }: { readonly rows: readonly WizardResultRow[] }) {
  const tone = useRoles();
  return (
    <Result>
      {rows.map((row) => (
        <div key={row.label}>
          <span>{row.label}</span>
          <Value $color={resultValueColor(row.color, tone)}>{row.value}</Value>
        </div>
      ))}
    </Result>
  );
}

/**
 * Being a `label` around the switch, the whole tile toggles it. While on, `$accent` gives tint and
 * border, whereas the text uses `$ink` in the light theme and the normal text colour in the dark
 * one.
 */
const SwitchTile = styled('label')<{ readonly $accent: string; readonly $ink: string; readonly $on: boolean }>(({ theme, $accent, $ink, $on }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    padding: '6px 8px 6px 14px',
    borderRadius: 14,
    cursor: 'pointer',
    transition: 'background-color 200ms, border-color 200ms',
    background: $on ? withOpacity($accent, tone.dark ? 0.2 : 0.1) : tone.raised,
    border: `1px solid ${$on ? $accent : tone.border}`,
    '& > .label': { flex: 1, fontSize: 15, fontWeight: 700, color: $on ? (tone.dark ? tone.text : $ink) : tone.textSecondary },
  };
});

/**
 * The wrapped element is a component, not a plain tag, so `$accent` has to be filtered out by name
 * or it would be passed on to `Switch` as a prop. The track is styled through the sibling selector
 * because it follows the checked base in the markup.
 */
const AccentSwitch = styled(Switch, { shouldForwardProp: (p) => p !== '$accent' })<{ readonly $accent: string }>(({ $accent }) => ({
  '& .MuiSwitch-switchBase.Mui-checked': { color: $accent },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: $accent, opacity: 0.6 },
}));

/** A rounded tile with its label at the left and a switch at the right, tinted with the accent while on. */
export function WizardSwitchTile({ label, value, onChange, accent, ink }: { readonly label: string; readonly value: boolean; readonly onChange: (on: boolean) => void; readonly accent: string; readonly ink: string }) {
  // `e.target.checked` is the state being asked for, not the present one; the tile changes when
  // the caller passes it back as `value`.
  return (
    <SwitchTile $accent={accent} $ink={ink} $on={value}>
      <span className="label">{label}</span>
      <AccentSwitch $accent={accent} checked={value} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': label } }} />
    </SwitchTile>
  );
}

/**
 * Wrapping the select in its `label` links the two without an id.
 */
const Picker = styled('label')(({ theme }) => ({ display: 'flex', flexDirection: 'column', gap: 4, fontSize: 12, fontWeight: 600, color: rolesOf(theme).textSecondary }));
const Select = styled('select')(({ theme }) => {
  const tone = rolesOf(theme);
  return { width: '100%', minHeight: 52, padding: '0 10px', borderRadius: 12, border: `1px solid ${tone.border}`, background: tone.raised, color: tone.text, font: 'inherit', fontSize: 15 };
});

/** A drop-down with its label above; an empty choice is handed on as "". */
export function WizardSelectField({ label, value, options, onChange, testId }: { readonly label: string; readonly value: string; readonly options: readonly (readonly [string, string])[]; readonly onChange: (value: string) => void; readonly testId?: string }) {
  // Options are pairs of stored value and shown text, and the stored value is also the key, so it
  // must be unique in the list. If `value` matches no option, the browser control shows the first
  // enabled one while the caller still holds the old value, and no change is reported.
  return (
    <Picker>
      {label}
      <Select value={value} onChange={(e) => onChange(e.target.value)} {...(testId ? { 'data-testid': testId } : {})}>
        {options.map(([stored, shown]) => (
          <option key={stored} value={stored}>
            {shown}
          </option>
        ))}
      </Select>
    </Picker>
  );
}

/** The paper of the editor's dialogs (expenses, secondary products). */
export const WizardDialogPaper = styled('div')(({ theme }) => ({ background: rolesOf(theme).card, color: rolesOf(theme).text, borderRadius: 18, width: 'calc(100% - 32px)', maxWidth: 440, margin: 16 }));

/** A dialog's cancel button. */
export const WizardQuietButton = styled(Button)(({ theme }) => ({ color: rolesOf(theme).textSecondary, fontWeight: 700 }));

/** An outlined full-width action of a step, written in the step's ink. */
export const WizardOutlinedButton = styled(Button, { shouldForwardProp: (p) => p !== '$ink' })<{ readonly $ink: string }>(({ $ink }) => ({
  minHeight: 44,
  borderRadius: 12,
  borderColor: $ink,
  color: $ink,
  fontWeight: 700,
  textTransform: 'none',
}));
