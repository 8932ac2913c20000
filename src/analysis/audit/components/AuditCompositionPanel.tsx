/*
 * Shows the whole composition in a draggable sheet: a header with the total and its gauge, one row
 * per line, and a footer to normalise or launch. It keeps no state of its own. The composition,
 * total and colour come in as props, each gesture goes out through a callback, and the change
 * shows once the parent renders again with new props. Rows take their share from the composition
 * and their name and price from the catalogue, joined by ingredient id.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { avatarLetter, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { DraggableSheet } from '../../../ui/primitives/DraggableSheet';
import { formatNumber, formatPlainAmount } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon } from '../../../ui/scale/scaledStyled';
import { offersNormalise, panelCount } from '../auditRules';
import {
  AuditMainButton,
  GaugeFill,
  GaugeTrack,
  IngredientAvatar,
  IngredientName,
  LineAction,
  NormaliseButton,
  PanelCount,
  PanelFooter,
  PanelGauge,
  PanelHeader,
  PanelIconTile,
  PanelLine,
  PanelLineFigures,
  PanelLineOpen,
  PanelLineText,
  PanelList,
  PanelTitle,
  PanelTitleRow,
  PanelTotal,
  PanelTotalLabel,
  PanelTotalValue,
  NameBlock,
} from './auditParts';
import { useAuditLook } from './useAuditLook';

/**
 * Wrapped once at module level: wrapping during a render would create new component types each
 * time and make React remount the icons.
 */
const Icon = { pie: scaledIcon(PieChartRounded), tune: scaledIcon(TuneRounded), edit: scaledIcon(EditRounded), remove: scaledIcon(DeleteOutlineRounded) };

/**
 * The initial size is itself one of the snaps, and min and max match the outer two; change them
 * together.
 */
export const COMPOSITION_PANEL_SIZES = { initial: 0.6, min: 0.4, max: 0.92, snaps: [0.4, 0.6, 0.92] } as const;

export interface AuditCompositionPanelProps {
  open: boolean;
  composition: ReadonlyMap<string, number>;
  catalogue: readonly ApiIngredient[];
  /**
   * Must be the sum of the given composition. It is not recomputed here, yet the figure, the gauge
   * and the offer to normalise all depend on it.
   */
  total: number;
  /**
   * Colours the total, the gauge and the normalise button alike, so it has to be derived from the
   * same total.
   */
  statusColour: string;
  onEdit: (id: string) => void;
  /**
   * Removes the line straight from its row; the panel asks for no confirmation.
   */
  onRemove: (id: string) => void;
  onNormalise: () => void;
  /** Given only while the audit may run. */
  onAnalyse?: () => void;
  onClose: () => void;
}

/** The ration's lines with their shares and prices, the total against 100 %, normalisation and the launch. */
export function AuditCompositionPanel({ open, composition, catalogue, total, statusColour, onEdit, onRemove, onNormalise, onAnalyse, onClose }: AuditCompositionPanelProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  // A Map iterates in insertion order, so rows appear in the order they were added. Normalising
  // builds its new Map in that same order, so the rows do not move.
  const ids = [...composition.keys()];

  // Clamped to 0–1 so that the bar cannot overflow its track. A total of 130 gives 1.3, cut to 1,
  // and the progressbar reports 100, while the figure in the header still shows the real total.
  const fill = Math.min(1, Math.max(0, total / 100));

  const header = (
    <PanelHeader s={s}>
      <PanelTitleRow s={s}>
        <PanelIconTile s={s}>
          <Icon.pie s={s} $size={22} $color={look.brand} />
        </PanelIconTile>
        <NameBlock>
          <PanelTitle s={s}>{t('audit.my_composition')}</PanelTitle>
          <PanelCount s={s}>{panelCount(ids.length)}</PanelCount>
        </NameBlock>
        <PanelTotal data-testid="panel-total" s={s} $color={statusColour}>
          <PanelTotalValue s={s} $color={statusColour}>{`${formatNumber(total, 1)}%`}</PanelTotalValue>
          <PanelTotalLabel s={s} $color={statusColour}>Total</PanelTotalLabel>
        </PanelTotal>
      </PanelTitleRow>
      <PanelGauge s={s}>
        <GaugeTrack role="progressbar" aria-label="Total" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(fill * 100)} s={s}>
          <GaugeFill $color={statusColour} $fill={fill} />
        </GaugeTrack>
      </PanelGauge>
    </PanelHeader>
  );

  // The two buttons follow separate rules. Normalising is offered from the total alone: 103 is 3
  // away from 100 and shows the button, 100.2 hides it. The launch button depends only on whether
  // onAnalyse was given, so the panel never checks the number of lines or a running analysis
  // itself.
  const footer = (
    <PanelFooter s={s}>
      {offersNormalise(total) && (
        <NormaliseButton type="button" onClick={onNormalise} s={s} $color={statusColour}>
          <Icon.tune s={s} $size={20} />
          {t('audit.normalize_100')}
        </NormaliseButton>
      )}
      <AuditMainButton type="button" disabled={!onAnalyse} onClick={onAnalyse} s={s} $on={onAnalyse !== undefined}>
        <AssetIcon asset="assets/icon/documentation.png" size={s.sp(20)} color="currentColor" />
        {t('audit.analyze_btn')}
      </AuditMainButton>
    </PanelFooter>
  );

  return (
    <DraggableSheet open={open} onClose={onClose} sizes={COMPOSITION_PANEL_SIZES} header={header} footer={footer} label={t('audit.my_composition')}>
      <PanelList aria-label={t('audit.my_composition')} s={s}>
        {ids.map((id) => {
          // A line the catalogue no longer holds shows its own id, without a price.
          const ingredient = catalogue.find((i) => i.id === id);
          // The id is the fallback because it is the only thing the composition stores about an
          // ingredient besides its share.
          const name = ingredient ? ingredientDisplayName(t, ingredient) : id;
          // The 0 covers both an ingredient missing from the catalogue and one that carries no
          // price.
          const price = ingredient?.prix_kg ?? 0;
          // The row's body and its pencil both call onEdit; only the bin calls onRemove. The share
          // is rounded to one decimal for display alone, so three equal thirds each read 33.3
          // while the header's total, summed from the unrounded shares, reads 100.
          return (
            <PanelLine key={id} aria-label={name} s={s}>
              <PanelLineOpen type="button" onClick={() => onEdit(id)} aria-label={`Ouvrir ${name}`} s={s}>
                <IngredientAvatar s={s} $size={38} $font={15}>
                  {avatarLetter(ingredient?.nom ?? id)}
                </IngredientAvatar>
                <PanelLineText>
                  <IngredientName s={s} $font={13.5}>{name}</IngredientName>
                  <PanelLineFigures s={s}>{`${formatNumber(composition.get(id) ?? 0, 1)}%  ·  ${formatPlainAmount(price, 'FCFA/kg')}`}</PanelLineFigures>
                </PanelLineText>
              </PanelLineOpen>
              <LineAction type="button" aria-label={`Modifier ${name}`} onClick={() => onEdit(id)} s={s} $color={look.brand}>
                <Icon.edit s={s} $size={18} $color={look.ink(look.brand, look.surface.raised)} />
              </LineAction>
              <LineAction type="button" aria-label={`Supprimer ${name}`} onClick={() => onRemove(id)} s={s} $color={look.accent.danger}>
                <Icon.remove s={s} $size={18} $color={look.ink(look.accent.danger, look.surface.raised)} />
              </LineAction>
            </PanelLine>
          );
        })}
      </PanelList>
    </DraggableSheet>
  );
}
