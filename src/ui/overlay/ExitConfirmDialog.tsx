/*
 * Asks whether to quit the app and hands the choice back as a promise. The dialog is put into the
 * overlay layer by showDialog, and each way out goes through onClose to close, which removes the
 * entry and resolves the promise. Nothing appears until an OverlayHost draws that layer, so
 * without one the promise stays pending.
 */
import SpaRounded from '@mui/icons-material/SpaRounded';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { assetUrl } from '../../core/platform/readAssetText';
import { showDialog } from './showDialog';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../scale/textStyles';
import { useRoles } from '../tokens/useRoles';
import { withOpacity } from '../tokens/withOpacity';

interface Props {
  open: boolean;
  /** true for "Quitter", false for "Annuler", undefined when dismissed by the barrier. */
  onClose: (answer: boolean | undefined) => void;
}

function Logo({ size }: { size: number }) {
  const tone = useRoles();
  // Stays true once the image has failed, so the fallback icon remains for as long as this logo is
  // mounted.
  const [failed, setFailed] = useState(false);
  // The icon takes its size from fontSize, so it fills the same square as the image.
  if (failed) return <SpaRounded aria-hidden style={{ fontSize: size, color: tone.brand }} />;
  return (
    <img
      src={assetUrl('assets/logo.png')}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
      style={{ width: size, height: size, objectFit: 'contain' }}
    />
  );
}

/** The question asked before the app closes. */
export function ExitConfirmDialog({ open, onClose }: Props) {
  const tone = useRoles();
  const s = useScreenScale();
  // The Dialog calls its onClose with an event and a reason, on Escape as on a backdrop click.
  // Both are dropped for undefined, which keeps a dismissal distinct from the false of "Annuler";
  // a caller that must not quit by accident compares with true.
  return (
    <Dialog
      open={open}
      onClose={() => onClose(undefined)}
      aria-labelledby="exit-confirm-title"
      slotProps={{
        paper: { style: { borderRadius: s.r(20), backgroundColor: tone.page } },
        backdrop: { style: { backgroundColor: withOpacity(tone.scrim, 0.54) } },
      }}
    >
      <DialogTitle id="exit-confirm-title" style={{ display: 'flex', alignItems: 'center' }}>
        <Logo size={s.sp(30)} />
        <span style={{ width: s.w(10), flexShrink: 0 }} />
        <span style={displayStyle(tone.text, 700, s.sp(32), 1.15)}>Quitter Pralvik</span>
      </DialogTitle>
      <DialogContent>
        <p style={{ ...bodyStyle(400, s.sp(14), tone.textSecondary, 1.5), margin: 0 }}>
          Voulez-vous vraiment quitter l&apos;application ?
        </p>
      </DialogContent>
      <DialogActions style={{ padding: '8px 20px 18px' }}>
        <Button variant="text" onClick={() => onClose(false)} style={bodyStyle(700, 14, tone.muted)}>
          Annuler
        </Button>
        <Button
          variant="contained"
          onClick={() => onClose(true)}
          style={{
            ...bodyStyle(700, 14, tone.onBrand),
            backgroundColor: tone.danger,
            borderRadius: s.r(10),
            padding: '8px 20px',
          }}
        >
          Quitter
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows `ExitConfirmDialog`: true to quit, false to stay, undefined when dismissed. */
export function showExitConfirmDialog(): Promise<boolean | undefined> {
  // open is constant because closing takes the whole entry out of the layer, which unmounts the
  // dialog at once. A second close call is ignored by showDialog, so the first answer stands.
  return showDialog<boolean>((close) => <ExitConfirmDialog open onClose={(answer) => close(answer)} />);
}
