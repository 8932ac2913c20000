/*
 * Shows a modal form for naming a ration and hands the result back as a promise. `askRationName`
 * opens `RenameRationDialog` through `showDialog` and passes its `close` callback as `onClose`, so
 * whatever the dialog reports becomes the promise's value. The typed text lives in one piece of
 * state; the trimmed name, the counter, the clear button and the save button's disabled state are
 * derived from it on each render. Saving reports the trimmed name, while cancelling or dismissing
 * reports undefined.
 */
import ClearRounded from '@mui/icons-material/ClearRounded';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import Grass from '@mui/icons-material/Grass';
import SaveRounded from '@mui/icons-material/SaveRounded';
import Button from '@mui/material/Button';
import { ModalDialog as Dialog } from '../../ui/primitives/ModalDialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { showDialog } from '../../ui/overlay/showDialog';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

/**
 * Counted in UTF-16 units, as both `slice` and the input's `maxLength` do, so an emoji takes at
 * least two of the 60. The limit applies to the initial name, to each change and to the input
 * element, and it is the second figure of the counter.
 */
export const RATION_NAME_MAX_LENGTH = 60;
/**
 * `askRationName` supplies this text; the component itself takes its subtitle as a prop, so
 * another caller can show a different one.
 */
export const RENAME_RATION_SUBTITLE =
  'Personnalisez le nom de votre ration pour la retrouver facilement dans votre historique.';

interface Props {
  /**
   * May be longer than the limit: the dialog cuts it when it sets up its state.
   */
  initialName: string;
  title: string;
  subtitle: string;
  /** The trimmed name, or undefined when cancelled or dismissed. */
  onClose: (name: string | undefined) => void;
}

/** The dialog in which the user names a ration before it is kept. */
export function RenameRationDialog({ initialName, title, subtitle, onClose }: Props) {
  const tone = useRoles();
  const s = useScreenScale();
  // `useState` reads this value on the first render only, so a later change of `initialName` does
  // not overwrite what the user is typing. The cut is needed here because `maxLength` restricts
  // typing but does not shorten a value set by code; a 75-character name would otherwise open with
  // a counter of 75/60.
  const [text, setText] = useState(initialName.slice(0, RATION_NAME_MAX_LENGTH));
  // Kept apart from `text` so that the field can hold a trailing space while the user is between
  // two words. The counter and the clear button follow `text`, whereas saving follows `trimmed`:
  // three spaces show 3/60 and a clear button, yet leave the save button disabled.
  const trimmed = text.trim();

  // Runs as the form's submit handler, so the save button and the Enter key take the same path.
  const submit = (e?: FormEvent) => {
    // Without this the browser would carry out its own form submission and reload the page, losing
    // the dialog and its pending promise.
    e?.preventDefault();
    // Keeps the promise to callers that a returned name is never empty. A name of spaces only
    // stops here and the dialog stays open.
    if (trimmed.length === 0) return;
    // Passes the trimmed name, so "  Lot A " is returned as "Lot A".
    onClose(trimmed);
  };

  // `open` is constant: the component never hides itself and relies on `onClose` to have the
  // caller remove it. MUI buttons default to type "button", so the clear and cancel buttons inside
  // the form do not submit it; only the one marked "submit" does. The heading's id must stay equal
  // to the dialog's `aria-labelledby`, which is what gives the dialog its accessible name.
  return (
    <Dialog
      open
      onClose={() => onClose(undefined)}
      aria-labelledby="rename-ration-title"
      slotProps={{
        paper: {
          elevation: 8,
          style: {
            backgroundColor: tone.headerStart,
            backgroundImage: 'none',
            borderRadius: s.r(40),
            padding: s.w(32),
            margin: s.w(12),
            width: '100%',
            boxSizing: 'border-box',
          },
        },
      }}
    >
      <form onSubmit={submit} noValidate>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            aria-hidden
            style={{
              flexShrink: 0,
              borderRadius: '50%',
              padding: s.w(10),
              background: withOpacity(tone.brand, 0.25),
              border: `1.5px solid ${withOpacity(tone.success, 0.4)}`,
              display: 'flex',
            }}
          >
            <Grass style={{ fontSize: s.sp(44), color: tone.success }} />
          </div>
          <div style={{ width: s.w(20), flexShrink: 0 }} />
          <div style={{ minWidth: 0, flex: 1 }}>
            <h2 id="rename-ration-title" style={{ ...displayStyle(tone.onBrand, 700, s.sp(26), 1.15), margin: 0, overflowWrap: 'anywhere' }}>
              {title}
            </h2>
            <p style={{ ...bodyStyle(400, s.sp(11.5), withOpacity(tone.onBrand, 0.7), 1.4), margin: `${s.h(4)}px 0 0` }}>
              {subtitle}
            </p>
          </div>
        </div>
        <div style={{ height: s.h(36) }} />
        <TextField
          fullWidth
          autoFocus
          label="Nom de la ration"
          placeholder="Ex: Ration Laitière Vaches HP"
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, RATION_NAME_MAX_LENGTH))}
          helperText={`${text.length}/${RATION_NAME_MAX_LENGTH}`}
          slotProps={{
            htmlInput: { maxLength: RATION_NAME_MAX_LENGTH, enterKeyHint: 'done' },
            formHelperText: { style: { ...bodyStyle(400, s.sp(11.5), withOpacity(tone.onBrand, 0.7)), textAlign: 'right' } },
            inputLabel: { style: bodyStyle(400, s.sp(26), tone.success) },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <DriveFileRenameOutline style={{ fontSize: s.sp(36), color: tone.success }} />
                </InputAdornment>
              ),
              endAdornment: text.length > 0 && (
                <InputAdornment position="end">
                  <IconButton aria-label="Effacer" onClick={() => setText('')} edge="end">
                    <ClearRounded style={{ color: withOpacity(tone.onBrand, 0.38) }} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': {
              backgroundColor: withOpacity(tone.scrim, 0.3),
              borderRadius: `${s.r(24)}px`,
              ...bodyStyle(600, s.sp(28), tone.onBrand),
              '& input::placeholder': { ...bodyStyle(400, s.sp(26), tone.onBrand), opacity: 0.38 },
              '& .MuiOutlinedInput-notchedOutline': {
                borderWidth: s.w(2),
                borderColor: withOpacity(tone.onBrand, 0.15),
              },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: s.w(1.5), borderColor: tone.success },
              '&:hover:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(tone.onBrand, 0.3) },
            },
            '& .MuiInputLabel-root.Mui-focused': { color: tone.success },
            '& .MuiInputLabel-shrink': { transform: 'translate(14px, -12px) scale(0.6)' },
          }}
        />
        <div style={{ height: s.h(32) }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <Button variant="text" onClick={() => onClose(undefined)} style={bodyStyle(700, 15, withOpacity(tone.onBrand, 0.7))}>
            Annuler
          </Button>
          <div style={{ width: s.w(20) }} />
          <Button
            type="submit"
            variant="contained"
            disabled={trimmed.length === 0}
            startIcon={<SaveRounded />}
            sx={{
              backgroundColor: tone.brand,
              color: tone.onBrand,
              borderRadius: `${s.r(24)}px`,
              boxShadow: 2,
              padding: '10px 20px',
              '&.Mui-disabled': { backgroundColor: withOpacity(tone.onBrand, 0.12), color: withOpacity(tone.onBrand, 0.38) },
            }}
          >
            Enregistrer
          </Button>
        </div>
      </form>
    </Dialog>
  );
}

/**
 * Asks the user to name a ration. Resolves with the trimmed name, or
 * undefined when the user cancelled or dismissed the dialog.
 */
export function askRationName(initialName: string, title: string): Promise<string | undefined> {
  // `close` goes in directly as `onClose`, which is why the dialog's two outcomes, a string or
  // undefined, are also the promise's two outcomes.
  return showDialog<string>((close) => (
    <RenameRationDialog initialName={initialName} title={title} subtitle={RENAME_RATION_SUBTITLE} onClose={close} />
  ));
}
