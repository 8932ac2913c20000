/*
 * Draws one crop of a budget as a card: a coloured header with edit and delete buttons, a series
 * of figure blocks, and the margin at the bottom. The figures and their wording come from the
 * engine functions, so the card computes nothing itself and only picks colours and layout. It
 * keeps no state: a changed crop arrives through the props, and both buttons hand the action back
 * to the parent.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { rolesOf } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { RoleName } from '../../ui/tokens/roles';
import { cropCardBlocks, cropHeaderLine, cropMargin } from '../engine/cropCardBlocks';
import { formatQuoteMoney } from '../engine/quoteFigures';
import type { CultureBlock } from '../models/CultureBlock';

/**
 * The hidden overflow clips the header's solid background to the card's rounded corners.
 */
const Card = styled('article')(({ theme }) => {
  const tone = rolesOf(theme);
  return { borderRadius: 16, overflow: 'hidden', background: tone.card, border: `1px solid ${tone.border}` };
});
/**
 * The right padding is only 4 because the icon buttons bring padding of their own. A long crop
 * name wraps at any character, as minWidth 0 lets the text shrink instead of pushing the buttons
 * out.
 */
const Head = styled('header')(({ theme }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '10px 4px 10px 14px',
    background: tone.brandStrong,
    color: tone.onBrand,
    '& .name': { flex: 1, minWidth: 0 },
    '& .name b': { display: 'block', fontSize: 16, overflowWrap: 'anywhere' },
    '& .name small': { fontSize: 12, opacity: 0.9 },
    '& button': { color: tone.onBrand },
  };
});
/**
 * $role is the name of a colour in the theme roles, looked up here, so a block follows light and
 * dark themes without holding a colour value. The marker beside the title uses that colour in full
 * for its border and at 0.18 opacity for its fill.
 */
const Block = styled('section')<{ readonly $role: RoleName }>(({ theme, $role }) => {
  const tone = rolesOf(theme);
  const color = tone[$role];
  return {
    padding: '10px 14px',
    borderTop: `1px solid ${tone.hairline}`,
    '& h4': { display: 'flex', alignItems: 'center', gap: 8, margin: '0 0 8px', fontSize: 14, color: tone.text },
    '& h4 i': { width: 22, height: 22, borderRadius: 6, background: withOpacity(color, 0.18), border: `2px solid ${color}`, boxSizing: 'border-box' },
    '& dl': { display: 'flex', flexWrap: 'wrap', gap: '8px 18px', margin: 0 },
    '& dt': { fontSize: 11, color: tone.textSecondary },
    '& dd': { margin: 0, fontSize: 14, fontWeight: 800, color: tone.text },
  };
});
/**
 * $gain chooses the surface and the ink as a pair, so the amount stays matched to its background.
 */
const Margin = styled('div')<{ readonly $gain: boolean }>(({ theme, $gain }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: '0 14px 12px',
    padding: '10px 12px',
    borderRadius: 12,
    background: $gain ? tone.successSurface : tone.dangerSurface,
    fontSize: 14,
    color: tone.text,
    '& b': { color: $gain ? tone.successInk : tone.dangerInk, fontSize: 15 },
  };
});
const Divider = styled('hr')(({ theme }) => ({ border: 0, borderTop: `1px solid ${rolesOf(theme).hairline}`, margin: '0 0 12px' }));

/**
 * Neither callback receives the crop or its index: the parent has to bind them. onDelete runs
 * directly on the click, with no confirmation in the card.
 */
export interface CropCardProps {
  readonly crop: CultureBlock;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One crop of the budget: its area and density, its blocks of figures and its margin. */
export function CropCard({ crop, onEdit, onDelete }: CropCardProps) {
  const { t } = useTranslation();
  // Computed once and used twice, for the colour and for the amount, so the two cannot disagree. A
  // margin of exactly 0 counts as a gain: 0 is shown on the success surface, −1 on the danger
  // surface. In the blocks below, block ids and the labels within a block serve as React keys, so
  // they must be unique there.
  const margin = cropMargin(crop);
  return (
    <Card data-testid="crop-card">
      <Head>
        <GrassRounded />
        <span className="name">
          <b>{crop.cultureName}</b>
          <small>{cropHeaderLine(crop)}</small>
        </span>
        <IconButton aria-label={t('budget.modify')} title={t('budget.modify')} onClick={onEdit}>
          <EditRounded />
        </IconButton>
        <IconButton aria-label={t('budget.delete')} title={t('budget.delete')} onClick={onDelete}>
          <DeleteOutlineRounded />
        </IconButton>
      </Head>
      {cropCardBlocks(crop, t).map((block) => (
        <Block key={block.id} $role={block.color} data-block={block.id}>
          <h4>
            <i aria-hidden />
            {block.title}
          </h4>
          <dl>
            {block.pairs.map(([label, value]) => (
              <div key={label}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </Block>
      ))}
      <Divider />
      <Margin $gain={margin >= 0} data-testid="crop-margin">
        <span>{t('budget.crop_margin')}</span>
        <b>{formatQuoteMoney(margin)}</b>
      </Margin>
    </Card>
  );
}
