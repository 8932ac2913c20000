// Development gallery: the plot cards, folded and unfolded, and the plot picker sheet.
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { ParcelleCard } from '../../plots/views/ParcelleCard';
import { ParcellePickerSheet } from '../../plots/views/ParcellePickerSheet';
import { useRoles } from '../../ui/tokens/useRoles';

const plots: MesureParcelleHive[] = [
  {
    id: 'nord',
    nom: 'Champ de maïs nord',
    date: '2026-03-05T08:30:00',
    points: Array.from({ length: 6 }, (_, i) => [5.35 + i * 0.0004, -4.02 + (i % 3) * 0.0005] as const),
    surface: 12_500,
    distance: 1_500,
    synced: true,
  },
  { id: 'jardin', nom: 'Jardin de case', date: '2026-11-20T17:00:00', points: [], surface: 850.5, distance: 0, synced: false },
  { id: 'sans-nom', date: 'pas une date', points: [[5.36, -4.01], [5.3605, -4.01], [5.3605, -4.0095]], surface: 3_120.75, distance: 999.5, synced: false },
];

const Page = styled('div')(({ theme }) => ({ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, minHeight: '100dvh', background: theme.palette.role?.page }));

/** `picker`: the sheet open, with `query` typed in its search field by the screenshot script. */
export function PlotViewsPage({ picker }: { picker: boolean }) {
  const tone = useRoles();
  const [open, setOpen] = useState(picker);
  return (
    <Page>
      {plots.map((plot) => (
        <ParcelleCard key={plot.id} plot={plot} onEdit={() => {}} onDelete={() => {}} />
      ))}
      <ParcellePickerSheet open={open} plots={plots} selectedId="jardin" onSelected={() => {}} onClose={() => setOpen(false)} accent={tone.success} />
    </Page>
  );
}
