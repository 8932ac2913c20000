import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { BottomSheet } from './BottomSheet';
import { rolesOf } from '../tokens/useRoles';

export interface SheetSizes {
  /** Fractions of the screen height. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
  /** Where a let-go sheet settles (the nearest); none: where it was let go. */
  readonly snaps: readonly number[];
}

// The height follows the finger frame by frame: it stays an inline style rather than a class per value.
const Panel = styled('div', scaledOptions)<Scaled & { readonly $dragging: boolean; readonly $fill?: string }>(({ s, $dragging, $fill, theme }) => ({
  maxHeight: '100dvh',
  // The panel follows the theme, so that sheet contents drawn on its card colour read in dark mode too.
  background: $fill ?? rolesOf(theme).card,
  borderTopLeftRadius: s.r(26),
  borderTopRightRadius: s.r(26),
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  transition: $dragging ? 'none' : 'height 220ms cubic-bezier(0.2, 0, 0, 1)',
}));
const DragArea = styled('div')({ touchAction: 'none', flexShrink: 0 });
const HandleRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'center', padding: `${s.h(10)}px 0 ${s.h(6)}px` }));
const Handle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ width: s.w(42), height: 4, borderRadius: 2, background: rolesOf(theme).hairline }));
const Body = styled('div')({ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' });
const Foot = styled('div')({ flexShrink: 0 });

export interface DraggableSheetProps {
  open: boolean;
  onClose: () => void;
  /** Once the closing slide has ended. */
  onExited?: () => void;
  sizes: SheetSizes;
  /** Fixed above the scrolling content; dragging it resizes the sheet. */
  header: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
  label: string;
  /** The panel's colour, when not the theme's card colour. */
  panelColour?: string;
}

/**
 * A modal bottom sheet on a transparent background whose white panel can be
 * dragged by its head between two heights; it snaps to the nearest size (if any) and
 * closes when dragged below the smallest.
 */
export function DraggableSheet({ open, onClose, onExited, sizes, header, footer, children, label, panelColour }: DraggableSheetProps) {
  const s = useScreenScale();
  const [fraction, setFraction] = useState(sizes.initial);
  const drag = useRef<{ startY: number; startFraction: number } | null>(null);
  const [dragging, setDragging] = useState(false);
  const screenHeight = typeof window === 'undefined' ? 812 : window.innerHeight;

  const onPointerDown = (e: PointerEvent) => {
    // A press on a control of the head is the control's: capturing it would take its click away.
    if ((e.target as Element).closest?.('button, a, input, select, textarea, [role="button"]')) return;
    drag.current = { startY: e.clientY, startFraction: fraction };
    setDragging(true);
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const next = d.startFraction + (d.startY - e.clientY) / screenHeight;
    setFraction(Math.min(sizes.max, Math.max(sizes.min - 0.05, next)));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    if (fraction < sizes.min + 0.005) {
      onClose();
      return;
    }
    // Without snap sizes the sheet stays where it was let go.
    if (sizes.snaps.length === 0) return;
    const nearest = sizes.snaps.reduce((a, b) => (Math.abs(b - fraction) < Math.abs(a - fraction) ? b : a));
    setFraction(nearest);
  };

  return (
    <BottomSheet open={open} onClose={onClose} label={label} {...(onExited ? { onExited } : {})}>
      <Panel s={s} $dragging={dragging} $fill={panelColour} style={{ height: `${fraction * 100}dvh` }}>
        <DragArea data-testid="sheet-drag-area" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
          <HandleRow s={s}>
            <Handle s={s} />
          </HandleRow>
          {header}
        </DragArea>
        <Body>{children}</Body>
        {footer && <Foot>{footer}</Foot>}
      </Panel>
    </BottomSheet>
  );
}
