// Development gallery: the shared feature views (bottom bar, nutrient panels,
// referential banner, ingredient panel) with sample values.
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { IngredientNutrientPanel } from '../../nutrition/ingredients/IngredientNutrientPanel';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { NutrientComparisonPanel } from '../../nutrition/nutrients/NutrientComparisonPanel';
import { RecommendationsPanel } from '../../nutrition/nutrients/RecommendationsPanel';
import type { PanelRecommendation } from '../../nutrition/nutrients/recommendationsView';
import { ReferentielSyncBanner } from '../../nutrition/referential/ReferentielSyncBanner';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

export const SHARED_VIEW_PAGES = ['nav', 'panels', 'sync'] as const;

const needs = new Map(Object.entries({ prot_b: 18, em: 2900, ca: 0.95, p: 0.45, lys: 1.0, meth: 0.45 }));
const achieved = { prot_b: 15.2, em: 2950, ca: 1.3, p: 0.44, lys: 0.98, meth: 0.31 };

const gap = (label: string, unit: string, target: number, actual: number) => {
  const percent = ((actual - target) / target) * 100;
  return { label, unit, target, actual, percent, type: percent < 0 ? ('deficit' as const) : ('excess' as const) };
};

const recommendations: PanelRecommendation[] = [
  {
    type: 'increase', priority: 2, gap: gap('Méthionine', '%', 0.45, 0.41), ingredient: { name: 'DL-Méthionine' },
    costDeltaPerKg: 3.2, improvement: 6.1, sideEffects: [],
  },
  {
    type: 'add', priority: 1, gap: gap('Protéines brutes', '%', 18, 15.2), ingredient: { name: 'Tourteau de soja 48' },
    costDeltaPerKg: 9.15, improvement: 15.26, sideEffects: ['⚠️ Augmente Calcium (déjà en excès)', '✓ Augmente Lysine (bénéfique)'],
  },
  {
    type: 'reduce', priority: 1, gap: gap('Calcium', '%', 0.95, 1.3), ingredient: { name: 'Coquillage' },
    costDeltaPerKg: -4.6, improvement: 22.4, sideEffects: [],
  },
  {
    type: 'add', priority: 3, gap: gap('Énergie métabolisable', 'kcal/kg', 2900, 2950), ingredient: { name: 'Son de blé' },
    costDeltaPerKg: -12.4, improvement: 1.2, sideEffects: [],
  },
];

const recoText = (r: PanelRecommendation) =>
  r.type === 'add' ? `Ajouter 6.5 kg de ${r.ingredient.name}` : r.type === 'increase' ? `Augmenter ${r.ingredient.name} de 0.5 kg` : `Réduire ${r.ingredient.name} de 2.0 kg`;

const maize = ApiIngredient.fromJson({
  id: 'mais_grain', nom: 'Maïs grain jaune', categorie: 'cereale', source: 'inra', dry_matter: 0.885, em: 3250, ufl: 1.06, ufv: 1.04,
  prot_b: 8.5, pdin: 60, pdie: 85, lys: 0.25, met: 0.18, met_cys: 0.37, thr: 0.3, trp: 0.06, mg: 3.8, ca: 0.02, p_total: 0.26,
  p_dig: 0.07, na: 0.01, magnesium: 0.1, cb: 2.2, ndf: 9.5, adf: 2.6, amidon: 63,
  fan: { aflatoxines_ppb: 5, tannins: 0.5, facteurs_antiproteasiques: 2.5, gossypol: 0 },
});

function Block({ title, children }: { title: string; children: ReactNode }) {
  const tone = useRoles();
  return (
    <section style={{ padding: '18px 16px', borderBottom: `1px dashed ${withOpacity(tone.muted, 0.3)}` }}>
      <Typography variant="labelSmall" component="h2" style={{ display: 'block', opacity: 0.6, marginBottom: 10, textTransform: 'uppercase' }}>
        {title}
      </Typography>
      {children}
    </section>
  );
}

function NavPage() {
  const tone = useRoles();
  const [route, setRoute] = useState<string | null>(null);
  return (
    <BottomNavScaffold currentIndex={1} onTap={setRoute}>
      <Block title="AppBottomNavBar">
        <Typography variant="bodyLarge">Dernière route reçue : {route ?? '—'}</Typography>
        <div style={{ height: 560, borderRadius: 16, background: `linear-gradient(160deg, ${withOpacity(tone.brand, 0.15)}, ${withOpacity(tone.highlight, 0.12)})` }} />
      </Block>
    </BottomNavScaffold>
  );
}

export function SharedViewsPage({ page }: { page: string }) {
  const [syncing, setSyncing] = useState(false);
  const now = new Date();
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
  if (page === 'nav') return <NavPage />;
  if (page === 'panels') {
    return (
      <div>
        <Block title="NutrientComparisonPanel">
          <NutrientComparisonPanel achieved={achieved} needs={needs} />
        </Block>
        <Block title="RecommendationsPanel">
          <RecommendationsPanel recommendations={recommendations} recommendationText={recoText} onApply={() => {}} onApplyAll={() => {}} />
        </Block>
        <Block title="RecommendationsPanel (vide)">
          <RecommendationsPanel recommendations={[]} recommendationText={recoText} onApply={() => {}} onApplyAll={() => {}} />
        </Block>
      </div>
    );
  }
  return (
    <div>
      <Block title="ReferentielSyncBanner">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <ReferentielSyncBanner count={0} syncing={false} onSync={() => setSyncing(true)} />
          <ReferentielSyncBanner count={128} lastSync={new Date(now.getTime() - 5 * 60_000)} syncing={false} onSync={() => {}} />
          <ReferentielSyncBanner count={128} lastSync={hoursAgo(37)} syncing={false} onSync={() => {}} />
          <ReferentielSyncBanner count={128} lastSync={hoursAgo(37)} syncing onSync={() => {}} />
          {syncing && <Typography variant="bodySmall">Synchronisation demandée</Typography>}
        </div>
      </Block>
      <Block title="IngredientNutrientPanel">
        <IngredientNutrientPanel ingredient={maize} />
      </Block>
    </div>
  );
}
