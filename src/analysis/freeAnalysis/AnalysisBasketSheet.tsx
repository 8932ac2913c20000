/*
 * Draws the analysis basket as a draggable sheet with a fixed header and footer around its lines,
 * or around a short text when there are none. It holds no state of its own: the basket comes in as
 * a prop, and edits, removals, closing and continuing go out through callbacks, so a change shows
 * once the parent passes a new basket. Lines are identified throughout by the ingredient's id.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { useTranslation } from 'react-i18next';
import { scaledIcon } from '../../ui/scale/scaledStyled';
import { avatarLetter, ingredientDisplayName } from '../../nutrition/codeLabels';
import { DraggableSheet } from '../../ui/primitives/DraggableSheet';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { useAuditLook } from '../audit/components/useAuditLook';
import { basketPill, type Basket } from './freeAnalysisRules';
import {
  BasketAvatar,
  BasketClose,
  BasketContinue,
  BasketEmpty,
  BasketFooter,
  BasketHeader,
  BasketLine,
  BasketLineAction,
  BasketLineFigures,
  BasketLineOpen,
  BasketList,
  BasketPill,
  BlockName,
  Grow,
  SheetTitle,
} from './freeAnalysisParts';

/**
 * The sheet opens at 0.7, which is also its lower snap point; 0.95 is both the upper snap and the
 * largest size. The minimum, 0.4, lies below both snaps, so it is a limit for dragging and not a
 * resting place.
 */
const SHEET_SIZES = { initial: 0.7, min: 0.4, max: 0.95, snaps: [0.7, 0.95] } as const;
/**
 * Built once at module level so the icon component types stay the same between renders.
 */
const Icon = { next: scaledIcon(ArrowForwardRounded), edit: scaledIcon(EditRounded), remove: scaledIcon(DeleteOutlineRounded) };

export interface AnalysisBasketSheetProps {
  readonly open: boolean;
  readonly basket: Basket;
  readonly onClose: () => void;
  /**
   * Receives the ingredient's id. Both the body of a line and its pencil button call it, so the
   * two must keep opening the same edit.
   */
  readonly onEdit: (id: string) => void;
  readonly onRemove: (id: string) => void;
  readonly onContinue: () => void;
}

/** The analysis basket: its lines with their quantity and price, each editable or removable. */
export function AnalysisBasketSheet({ open, basket, onClose, onEdit, onRemove, onContinue }: AnalysisBasketSheetProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const title = t('analyze.my_basket');

  const header = (
    <BasketHeader s={s}>
      <SheetTitle s={s}>{title}</SheetTitle>
      <BasketPill data-testid="basket-pill" s={s}>
        {basketPill(basket)}
      </BasketPill>
    </BasketHeader>
  );
  // Neither button looks at the basket, so onContinue can also be called while it is empty; the
  // handler decides what happens then.
  const footer = (
    <BasketFooter s={s}>
      <BasketClose type="button" onClick={onClose} s={s}>
        {t('analyze.close')}
      </BasketClose>
      <BasketContinue type="button" onClick={onContinue} s={s}>
        {t('analyze.continue_calc')}
        <Icon.next s={s} $size={18} />
      </BasketContinue>
    </BasketFooter>
  );
  // values() gives an iterator, so it is spread into an array whose length chooses the empty text
  // and whose items become the rows.
  const lines = [...basket.values()];
  return (
    <DraggableSheet open={open} onClose={onClose} sizes={SHEET_SIZES} header={header} footer={footer} label={title}>
      {lines.length === 0 ? (
        <BasketEmpty s={s}>{t('analyze.no_ingredient')}</BasketEmpty>
      ) : (
        <BasketList aria-label={title} s={s}>
          {lines.map(({ ingredient: i, quantity }) => {
            // The translated name also goes into the labels of the two icon buttons, which would
            // otherwise read the same on all lines. The avatar takes its letter from the raw nom
            // instead, and stays blank when that is empty.
            const name = ingredientDisplayName(t, i);
            return (
              <BasketLine key={i.id} s={s}>
                <BasketLineOpen type="button" onClick={() => onEdit(i.id)} s={s}>
                  <BasketAvatar aria-hidden s={s}>
                    {i.nom === '' ? '' : avatarLetter(i.nom)}
                  </BasketAvatar>
                  <Grow>
                    <BlockName s={s}>{name}</BlockName>
                    <BasketLineFigures s={s}>{`${formatNumber(quantity, 1)} kg · ${formatPlainAmount(i.prix_kg, 'FCFA/kg')}`}</BasketLineFigures>
                  </Grow>
                </BasketLineOpen>
                <BasketLineAction type="button" aria-label={`${t('analyze.edit')} ${name}`} onClick={() => onEdit(i.id)} s={s} $fill={look.surface.raised}>
                  <Icon.edit s={s} $size={18} $color={look.surface.muted} />
                </BasketLineAction>
                <BasketLineAction type="button" aria-label={`${t('analyze.remove')} ${name}`} onClick={() => onRemove(i.id)} s={s} $fill={look.accent.dangerSurface}>
                  <Icon.remove s={s} $size={18} $color={look.ink(look.accent.danger)} />
                </BasketLineAction>
              </BasketLine>
            );
          })}
        </BasketList>
      )}
    </DraggableSheet>
  );
}
