/*
 * Renders the contents of the hub's two tabs, lots and plots, each as a windowed list of cards or
 * an empty state with an add button. Data and callbacks come from the parent, and nothing is
 * loaded or sorted here. In the lots tab each card is wrapped in an EntranceSlot, which works out
 * its animation from the card's position and the time since the load's entrance began. A new
 * entranceRun rebuilds the whole list, so the entrance plays again.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import { styled } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AnimalProfile } from '../../../nutrition/models/AnimalProfile';
import type { SavedRation } from '../../../rations/models/SavedRation';
import { EmptyStateView } from '../../../ui/cards/CardBlocks';
import { PullToRefresh } from '../../../ui/primitives/PullToRefresh';
import { WindowedList } from '../../../ui/primitives/WindowedList';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { useRoles } from '../../../ui/tokens/useRoles';
import type { MesureParcelleHive } from '../../models/MesureParcelleHive';
import { ParcelleCard } from '../../views/ParcelleCard';
import { entranceSlot, LIST_ENTRANCE_MS, slotOf } from '../lotsRules';
import { LotCard } from './LotCard';
import { LotsFilterBar } from './LotsFilterBar';

/**
 * The deep bottom padding lets the last card scroll clear of a floating button such as the one in
 * LotsFabMenu, which starts 120 design points up and is 60 tall.
 */
const List = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(12),
  padding: `${s.h(16)}px ${s.w(16)}px ${s.h(180)}px`,
}));
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * A null delay sets no animation, so the card stands at rest. The fill mode both holds a waiting
 * card at opacity 0 until its delay is over; without it the card would show, vanish and then fade
 * in.
 */
const Entrance = styled('div')<{ readonly $delay: number | null; readonly $duration: number }>(({ $delay, $duration }) => ({
  ...($delay === null
    ? {}
    : {
        animation: `lots-card-fade ${$duration}ms ${EASE_OUT} ${$delay}ms both, lots-card-slide ${$duration}ms ${EASE_OUT_CUBIC} ${$delay}ms both`,
        '@keyframes lots-card-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes lots-card-slide': { from: { transform: 'translateY(12%)' }, to: { transform: 'none' } },
      }),
}));

/**
 * A card's fade and slide in the entrance of its load: slot min(p, slots − 1).
 * Worked out when the card is made, so a card made after the entrance (a new
 * filter) shows at once.
 */
function EntranceSlot({ position, slots, elapsed, children }: { position: number; slots: number; elapsed: () => number; children: ReactNode }) {
  // A state initialiser runs once per mounted card, so later renders keep the first timing and do
  // not disturb a running animation.
  const [timing] = useState(() => {
    const since = elapsed();
    if (since >= LIST_ENTRANCE_MS) return { delay: null, duration: 0 };
    const { start, end } = entranceSlot(slotOf(position, slots));
    // Card 3 of 7 made 100 ms in has the slot 0.3 to 0.65, hence a delay of 270 − 100 = 170 ms and
    // a duration of 315 ms. A negative delay is meant: card 0 made at 200 ms gets −200 and starts
    // 200 ms into its animation.
    return { delay: start * LIST_ENTRANCE_MS - since, duration: (end - start) * LIST_ENTRANCE_MS };
  });
  return (
    <Entrance $delay={timing.delay} $duration={timing.duration} data-slot={slotOf(position, slots)}>
      {children}
    </Entrance>
  );
}

export interface LotsTabProps {
  readonly allLots: readonly AnimalProfile[];
  readonly visibleLots: readonly AnimalProfile[];
  readonly species: readonly string[];
  /**
   * A lot with no entry is shown with no rations.
   */
  readonly rationsByProfileId: ReadonlyMap<string, readonly SavedRation[]>;
  readonly slots: number;
  /** Since the published load's entrance began, ms. */
  readonly entranceElapsed: () => number;
  /** Bumped by each load that plays the entrance: its cards are made anew. */
  readonly entranceRun: number;
  readonly selectedSpecies: string | null;
  readonly onSpecies: (species: string | null) => void;
  readonly onEdit: (lot: AnimalProfile) => void;
  readonly onDelete: (lot: AnimalProfile) => void;
  readonly onOpenRation: (ration: SavedRation) => void;
  readonly onAdd: () => void;
}

/** A folded card with the gap under it, design points: the rows' height until they are measured. */
const CARD_ESTIMATE = 100;
const CARD_GAP = 12;
/**
 * Windowing and React keys rely on this id, so it must be unique within a list.
 */
const idOf = (record: { readonly id: string }) => record.id;

/**
 * One shared array, so lots without rations get the same reference on each render instead of a new
 * empty one.
 */
const NO_RATIONS: readonly SavedRation[] = [];

export function LotsTab(props: LotsTabProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  // Tests all the lots, not the visible ones: a filter that matches nothing must keep the filter
  // bar on screen so it can be cleared.
  if (props.allLots.length === 0) {
    return (
      <EmptyStateView
        icon={<PetsRounded />}
        colour={tone.successInk}
        title={t('lots.no_lots')}
        description={t('lots.no_lots_desc')}
        buttonLabel={t('lots.add_lot')}
        gradient={[tone.headerStart, tone.brandStrong]}
        buttonIcon={<AddRounded />}
        onPressed={props.onAdd}
      />
    );
  }
  // Changing the key remounts the cards, which is what makes EntranceSlot work out its timing
  // afresh. The filter bar appears only from two species up, as with one it would have nothing to
  // separate.
  return (
    <List s={s} key={props.entranceRun}>
      {props.species.length > 1 && <LotsFilterBar species={props.species} selected={props.selectedSpecies} onSelect={props.onSpecies} />}
      <WindowedList
        items={props.visibleLots}
        keyOf={idOf}
        estimate={s.h(CARD_ESTIMATE)}
        gap={s.h(CARD_GAP)}
        renderRow={(lot, p) => (
          <EntranceSlot position={p} slots={props.slots} elapsed={props.entranceElapsed}>
            <LotCard
              lot={lot}
              rations={props.rationsByProfileId.get(lot.id) ?? NO_RATIONS}
              onEdit={() => props.onEdit(lot)}
              onDelete={() => props.onDelete(lot)}
              onOpenRation={props.onOpenRation}
            />
          </EntranceSlot>
        )}
      />
    </List>
  );
}

export interface ParcellesTabProps {
  /**
   * Shown in the order given, so the caller has to sort them.
   */
  readonly plots: readonly MesureParcelleHive[];
  readonly onDelete: (plot: MesureParcelleHive) => void;
  readonly onEdit: (plot: MesureParcelleHive) => void;
  readonly onAdd: () => void;
  readonly onRefresh: () => Promise<void>;
}

/** The plots, newest first, pulled down to read again; the empty state has no pull. */
export function ParcellesTab({ plots, onDelete, onEdit, onAdd, onRefresh }: ParcellesTabProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  if (plots.length === 0) {
    return (
      <EmptyStateView
        icon={<MapRounded />}
        colour={tone.brandInk}
        title={t('lots.no_parcelles')}
        description={t('lots.no_parcelles_desc')}
        buttonLabel={t('lots.add_parcelle')}
        gradient={[tone.headerStart, tone.brandStrong]}
        buttonIcon={<AddRounded />}
        onPressed={onAdd}
      />
    );
  }
  // The plot cards are not wrapped in EntranceSlot, so they appear without an entrance.
  return (
    <PullToRefresh onRefresh={onRefresh} surface={tone.card} color={tone.brandInk}>
      <List s={s}>
        <WindowedList
          items={plots}
          keyOf={idOf}
          estimate={s.h(CARD_ESTIMATE)}
          gap={s.h(CARD_GAP)}
          renderRow={(plot) => <ParcelleCard plot={plot} onEdit={() => onEdit(plot)} onDelete={() => onDelete(plot)} />}
        />
      </List>
    </PullToRefresh>
  );
}
