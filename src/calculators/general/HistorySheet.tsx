/*
 * Draws the list of this visit's evaluations in a draggable sheet, with a picture and a hint when
 * there are none. Each row reads its note from the project through the calculator's notifier, and
 * taps go back to that notifier, which changes the state that the sheet is drawn from. The sheet
 * keeps no state of its own. It watches two notifiers, because the rows come from the calculator
 * and the notes from the project. Reusing an entry or clearing the list also closes the sheet,
 * while opening a note leaves it open behind the dialog.
 */
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useNotifierState } from '../../core/state/notifier';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { DraggableSheet, type SheetSizes } from '../../ui/primitives/DraggableSheet';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { singleLine } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { GeneralCalculatorNotifier, HistoryItem } from './GeneralCalculatorNotifier';

/**
 * Wrapped once at module level, so the component types stay the same between renders; wrapping
 * inside a component would make React remount the icons each time.
 */
const HistoryIcons = { Note: scaledIcon(StickyNote2Rounded), Annotate: scaledIcon(EditNoteRounded), Reuse: scaledIcon(ReplayRounded) };

/**
 * The initial height has to lie between min and max; no snap heights are given.
 */
export const HISTORY_SHEET_SIZES: SheetSizes = { initial: 0.45, min: 0.25, max: 0.75, snaps: [] };

const Head = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(4)}px ${s.w(18)}px ${s.h(12)}px`,
  borderBottom: `1px solid ${rolesOf(theme).hairline}`,
}));
/**
 * Takes the free width of the header, which pushes the clear chip to the far end.
 */
const Title = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, margin: 0, fontSize: s.sp(17), fontWeight: 800, color: rolesOf(theme).text }));
const ClearChip = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `${s.h(6)}px ${s.w(12)}px`,
  borderRadius: 999,
  border: 'none',
  background: rolesOf(theme).calcKeyClear,
  color: rolesOf(theme).onBrand,
  fontFamily: 'inherit',
  fontWeight: 800,
  fontSize: s.sp(12),
  cursor: 'pointer',
}));
/**
 * Clears the bullets, margin and indent a browser gives a list; the rows are spaced by the gap
 * instead.
 */
const List = styled('ul', scaledOptions)<Scaled>(({ s }) => ({ listStyle: 'none', margin: 0, padding: `${s.h(10)}px ${s.w(16)}px ${s.h(20)}px`, display: 'flex', flexDirection: 'column', gap: s.h(8) }));
const Entry = styled('li', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(10)}px ${s.w(12)}px`,
  borderRadius: s.r(14),
  border: `1px solid ${rolesOf(theme).border}`,
  background: rolesOf(theme).raised,
}));
/**
 * With minWidth 0 this flex item may become narrower than its text, so a long expression is held
 * to the row's width instead of pushing the side buttons out. The font is inherited because
 * browsers give buttons their own.
 */
const Reuse = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, minWidth: 0, textAlign: 'left', border: 'none', background: 'transparent', padding: 0, fontFamily: 'inherit', cursor: 'pointer', color: rolesOf(theme).text, display: 'flex', flexDirection: 'column', gap: s.h(2) }));
/**
 * One style for both texts of a row: the expression at 12.5 in the secondary colour, the result at
 * 16, heavy and in the success ink.
 */
const Line = styled('span', scaledOptions)<Scaled & { readonly $strong?: boolean }>(({ s, theme, $strong }) => ({
  fontSize: s.sp($strong ? 16 : 12.5),
  fontWeight: $strong ? 800 : 400,
  color: $strong ? rolesOf(theme).successInk : rolesOf(theme).textSecondary,
  ...singleLine,
}));
/**
 * Aligned to the start so that the pill is as wide as its note and doesn't stretch across the
 * column; the maximum width stops a long note at the row's edge.
 */
const Note = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  alignSelf: 'flex-start',
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  maxWidth: '100%',
  padding: `${s.h(2)}px ${s.w(8)}px`,
  borderRadius: 999,
  background: rolesOf(theme).warningSurface,
  color: rolesOf(theme).warningInk,
  fontSize: s.sp(11.5),
  fontWeight: 700,
  ...singleLine,
}));
const Side = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(6) }));
/**
 * Width and height both use the width scale, which keeps the button square on any screen shape.
 */
const Annotate = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(36),
  height: s.w(36),
  borderRadius: s.r(10),
  border: 'none',
  background: rolesOf(theme).calcKeyOperator,
  ...centred,
  cursor: 'pointer',
}));
/**
 * A plain span, not a button: it only hints that the row can be taken back, and the tap target is
 * the text beside it.
 */
const Tinted = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', padding: s.w(4), borderRadius: s.r(8), background: withOpacity(rolesOf(theme).calcGeneral, 0.12) }));
const Empty = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(8), padding: `${s.h(28)}px ${s.w(24)}px`, textAlign: 'center', color: rolesOf(theme).textSecondary, fontSize: s.sp(14), '& strong': { color: rolesOf(theme).text } }));

/**
 * The two buttons are siblings, since a button may not contain another one: the text takes the
 * evaluation back, the pencil opens its note.
 */
function HistoryRow({ calc, entry }: { readonly calc: GeneralCalculatorNotifier; readonly entry: HistoryItem }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // Looked up by the exact pair of expression and result, so a note on "2+3" with "5" doesn't
  // appear at "3+2" with "5", while two rows with the same pair share one note. A missing or blank
  // note comes back as "", which hides the pill.
  const note = calc.annotationFor(entry.expr, entry.result);
  return (
    <Entry s={s}>
      <Reuse type="button" s={s} onClick={() => calc.reuseHistoryEntry(entry)} aria-label={`${entry.expr} = ${entry.result}`}>
        <Line s={s}>{entry.expr}</Line>
        <Line s={s} $strong>{`= ${entry.result}`}</Line>
        {note !== '' && (
          <Note s={s} data-testid="calc-note">
            <HistoryIcons.Note s={s} $size={13} $color={roles.warningInk} />
            {note}
          </Note>
        )}
      </Reuse>
      <Side s={s}>
        <Annotate type="button" s={s} onClick={() => calc.openAnnotateDialog(entry.expr, entry.result)} aria-label={t('calc.calc.annotate_title')}>
          <HistoryIcons.Annotate s={s} $size={20} $color={roles.onBrand} />
        </Annotate>
        <Tinted s={s} aria-hidden>
          <HistoryIcons.Reuse s={s} $size={16} $color={roles.calcGeneralInk} />
        </Tinted>
      </Side>
    </Entry>
  );
}

/** The evaluations of this visit, newest first: take one back, or note it. */
export function HistorySheet({ calc }: { readonly calc: GeneralCalculatorNotifier }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  const state = useNotifierState(calc);
  // Notes are read from the project: watch it too, so a saved note shows at once.
  useNotifierState(calc.project);
  // The open flag is constant because the tab mounts this sheet only while historyOpen is set;
  // closing goes through the notifier, which then unmounts it. The clear chip is left out when
  // there is nothing to clear.
  return (
    <DraggableSheet
      open
      onClose={() => calc.closeHistory()}
      sizes={HISTORY_SHEET_SIZES}
      label={t('calc.calc.history_title')}
      header={
        <Head s={s}>
          <AssetIcon asset="assets/icon/documentation.png" size={s.sp(22)} color={roles.calcGeneralInk} />
          <Title s={s}>{t('calc.calc.history_title')}</Title>
          {state.localHistory.length > 0 && (
            <ClearChip type="button" s={s} onClick={() => calc.clearHistory()}>
              {t('calc.calc.clear_history')}
            </ClearChip>
          )}
        </Head>
      }
    >
      {state.localHistory.length > 0 ? (
        <List s={s}>
          {state.localHistory.map((entry, i) => (
            // Two evaluations may hold the same texts.
            <HistoryRow key={`${i}-${entry.expr}`} calc={calc} entry={entry} />
          ))}
        </List>
      ) : (
        <Empty s={s}>
          <AssetIcon asset="assets/icon/calculator.png" size={s.sp(56)} color={roles.muted} />
          <strong>{t('calc.calc.no_calc')}</strong>
          <span>{t('calc.calc.no_calc_desc')}</span>
        </Empty>
      )}
    </DraggableSheet>
  );
}
