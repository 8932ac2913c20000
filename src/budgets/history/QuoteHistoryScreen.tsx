/*
 * Draws the saved quotes as a list of cards, or a placeholder when there are none. The screen
 * subscribes to the quote list and passes its notifier down, so a card deletes or duplicates by
 * calling that notifier itself and the changed list comes back through the subscription. Opening
 * takes the other way: the card hands its quote up to the screen, which selects it and then
 * closes. The quotes appear in the order the notifier gives them, as no sorting is done here.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../core/state/notifier';
import { haptic } from '../../core/platform/haptics';
import { PlacementCommunity } from '../../ui/community/SocialCommunityScreen';
import { formatDate } from '../../ui/format/format';
import { Card } from '../../ui/primitives/Card';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { WindowedList } from '../../ui/primitives/WindowedList';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { netMargin } from '../engine/quoteFigures';
import type { AdvancedQuote } from '../models/AdvancedQuote';
import { quotesProvider, type QuoteListNotifier } from '../state/QuoteListNotifier';
import { selectedQuoteProvider } from '../state/SelectedQuoteNotifier';
import { showDuplicateQuoteDialog } from './components/DuplicateQuoteDialog';
import { formatHistoryMoney, formatHistorySurface } from './quoteHistoryTexts';

/**
 * The 100dvh minimum follows the visible height as a mobile browser's bars come and go, and the
 * column layout lets the empty state stretch into what the header leaves.
 */
const Page = styled('div')(({ theme }) => ({ minHeight: '100dvh', background: rolesOf(theme).page, display: 'flex', flexDirection: 'column' }));
/**
 * The space between cards is not set by this gap: WindowedList takes its own gap, the same 12
 * design points, so change the two together.
 */
const List = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  padding: `${s.h(4)}px ${s.w(16)}px ${s.h(24)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(12),
}));
const CardBody = styled(Card, scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(8) }));
const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8) }));
/**
 * A flex item does not shrink below its content's width by default; minWidth 0 lifts that, so a
 * long title gives way instead of pushing the date out of the row.
 */
const Title = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(15), rolesOf(theme).text, 1.3),
  margin: 0,
  flex: 1,
  minWidth: 0,
  ...singleLine,
}));
/**
 * Without $color the text takes the muted role; the plot line passes a stronger one.
 */
const Small = styled('span', scaledOptions)<Scaled & { readonly $color?: string }>(({ s, theme, $color }) => bodyStyle(500, s.sp(12), $color ?? rolesOf(theme).muted, 1.3));
/**
 * Takes the free width of the bottom row, which keeps the three buttons together at its end.
 */
const MarginBlock = styled('div')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
const Margin = styled('strong', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => bodyStyle(800, s.sp(16), $color, 1.3));
const OpenButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(13), rolesOf(theme).onBrand),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  border: 'none',
  borderRadius: s.r(12),
  padding: `${s.h(8)}px ${s.w(14)}px`,
  background: rolesOf(theme).brandStrong,
  cursor: 'pointer',
}));
// A round icon button drawn as the theme's icon button is at rest, without its ripple layer: a card
// draws two, and the history draws every card.
const IconAction = styled('button')({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '0 0 auto',
  boxSizing: 'border-box',
  margin: 0,
  padding: 8,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  WebkitTapHighlightColor: 'transparent',
});
/**
 * Fills the height left under the header. flexDirection comes after the centred spread, so the
 * column direction holds whatever that spread sets.
 */
const Empty = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  ...centred,
  flexDirection: 'column',
  gap: s.h(8),
  padding: s.w(32),
  textAlign: 'center',
}));
const EmptyTitle = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(rolesOf(theme).text, 700, s.sp(18), 1.3), margin: 0 }));
/**
 * The scaled icons are made once, at module level: a component created during render would be a
 * new type each time, and React would remount it.
 */
const PlaceIcon = scaledIcon(PlaceRounded);
const BigIcon = scaledIcon(HistoryRounded);
const ButtonIcon = scaledIcon(FolderOpenRounded);
const CopyIcon = scaledIcon(ContentCopyRounded);
const DeleteIcon = scaledIcon(DeleteOutlineRounded);

/** A card with the gap under it, design points, until the cards are measured. */
const CARD_ESTIMATE = 150;
/**
 * Identifies a row by its quote's id rather than its position, which shifts when another quote is
 * deleted or added.
 */
const quoteKey = (quote: AdvancedQuote) => quote.id;

/** Where the hub lives: the history's back arrow leads there when it was opened by its address. */
const HUB = '/calculatrice';

/**
 * The card gets the notifier from the screen instead of subscribing itself, and reports an opening
 * through onOpen because selecting and closing belong to the screen.
 */
interface QuoteHistoryCardProps {
  readonly quote: AdvancedQuote;
  readonly list: QuoteListNotifier;
  readonly onOpen: (quote: AdvancedQuote) => void;
}

function QuoteHistoryCard({ quote, list, onOpen }: QuoteHistoryCardProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Worked out from the quote at each render, not read from a stored field. Its sign picks the
  // colour below: zero counts as a success, and a loss takes the danger colour.
  const margin = netMargin(quote);
  const plot = quote.parcelleDataMap;
  // The plot map holds unknown values, so the name is checked before use: a missing nom, or one
  // such as the number 12, shows the translated "unnamed" text.
  const plotName = plot && typeof plot.nom === 'string' && plot.nom !== '' ? plot.nom : t('common.unnamed');
  // Starts the deletion and the vibration together, without waiting for the result. The card
  // itself changes nothing on screen; it goes when the list notifies the screen. The catch keeps a
  // rejected deletion from becoming an unhandled rejection.
  const remove = () => {
    void list.deleteQuote(quote.id).catch(() => undefined);
    void haptic.heavy();
  };
  // Waits for the dialog before touching the list. A cancelled dialog gives undefined and ends
  // here, with neither a copy nor a vibration. Otherwise the quote and its new title go to the
  // notifier, and a rejection is swallowed as in remove.
  const duplicate = async () => {
    const title = await showDuplicateQuoteDialog(quote.title);
    if (!title) return;
    void list.duplicateQuote(quote, title).catch(() => undefined);
    void haptic.medium();
  };
  return (
    <CardBody s={s} as="article" padding={14} aria-label={quote.title} data-testid="quote-history-card">
      <Row s={s}>
        <Title s={s}>{quote.title}</Title>
        <Small s={s}>{formatDate(quote.date)}</Small>
      </Row>
      {plot && (
        <Row s={s}>
          <PlaceIcon s={s} $size={16} $color={roles.success} aria-hidden />
          <Small s={s} $color={roles.textSecondary}>{`${plotName} (${formatHistorySurface(plot)})`}</Small>
        </Row>
      )}
      <Row s={s}>
        <MarginBlock>
          <Small s={s}>{t('budget.marge_nette')}</Small>
          <Margin s={s} $color={margin >= 0 ? roles.successInk : roles.danger}>{formatHistoryMoney(margin)}</Margin>
        </MarginBlock>
        <IconAction type="button" aria-label={t('budget.duplicate_btn')} title={t('budget.duplicate_btn')} onClick={() => void duplicate()}>
          <CopyIcon s={s} $size={20} $color={roles.textSecondary} />
        </IconAction>
        <IconAction type="button" aria-label={t('budget.delete')} title={t('budget.delete')} onClick={remove}>
          <DeleteIcon s={s} $size={20} $color={roles.danger} />
        </IconAction>
        <OpenButton s={s} type="button" onClick={() => onOpen(quote)}>
          <ButtonIcon s={s} $size={16} $color={roles.onBrand} aria-hidden />
          {t('budget.open')}
        </OpenButton>
      </Row>
    </CardBody>
  );
}

/**
 * The saved crop budgets, newest first, each to open in the editor, copy or
 * delete. It follows the list while shown: deletes, copies and what a
 * background pull brings show without a reload.
 */
export function QuoteHistoryScreen({ onClose }: { readonly onClose: () => void }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // The value drives the rendering, while the notifier is what the cards call to delete and
  // duplicate.
  const [quotes, list] = useNotifier(quotesProvider);
  // The selected quote itself is not needed here, just the notifier that changes it.
  const [, selected] = useNotifier(selectedQuoteProvider);
  // The quote is selected before onClose runs, so the view that takes over does not start from the
  // previous selection.
  const open = (quote: AdvancedQuote) => {
    selected.openQuote(quote);
    onClose();
    void haptic.light();
  };
  // onClose is reached just from open; the header's back arrow is given HUB instead. The community
  // footer belongs to the list, so it does not show in the empty state. The card estimate is in
  // design points and is scaled here like the gap.
  return (
    <Page data-testid="quote-history">
      <ScreenHeader
        title={t('budget.history_title')}
        subtitle={t('budget.history_subtitle')}
        icon={<HistoryRounded />}
        accent={roles.highlight}
        backTo={HUB}
      />
      {quotes.length === 0 ? (
        <Empty s={s}>
          <BigIcon s={s} $size={64} $color={roles.muted} aria-hidden />
          <EmptyTitle s={s}>{t('budget.empty_title')}</EmptyTitle>
          <Small s={s}>{t('budget.empty_subtitle')}</Small>
        </Empty>
      ) : (
        <List s={s}>
          <WindowedList
            as="ul"
            items={quotes}
            keyOf={quoteKey}
            estimate={s.h(CARD_ESTIMATE)}
            gap={s.h(12)}
            renderRow={(q) => <QuoteHistoryCard quote={q} list={list} onOpen={open} />}
            footer={<PlacementCommunity placement="export_card" title="Échangez vos rapports avec la communauté !" />}
          />
        </List>
      )}
    </Page>
  );
}
