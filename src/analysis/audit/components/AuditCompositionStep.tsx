import AddRounded from '@mui/icons-material/AddRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { avatarLetter, categoryLabel, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { formatNumber } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { ALL_CATEGORIES, type AuditScreenState } from '../AuditScreenState';
import { compositionTotal, filterCatalogue, summaryCount } from '../auditRules';
import { useAuditLook } from './useAuditLook';

export interface AuditCompositionStepProps {
  state: AuditScreenState;
  onSearch: (text: string) => void;
  onCategory: (category: string) => void;
  onReload: () => void;
  onIngredient: (ingredient: ApiIngredient) => void;
  onSummary: () => void;
}

function IngredientTile({ ingredient, share, blocked, onTap }: { ingredient: ApiIngredient; share: number | undefined; blocked: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const inRation = share !== undefined;
  const name = ingredientDisplayName(t, ingredient);
  return (
    <button
      type="button"
      aria-label={name}
      disabled={blocked}
      data-testid="audit-ingredient-tile"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(12),
        width: '100%',
        padding: `${s.h(10)}px ${s.w(12)}px`,
        borderRadius: s.r(16),
        background: look.surface.card,
        border: inRation ? `1.5px solid ${look.brand}` : `1px solid ${look.surface.hairline}`,
        opacity: blocked ? 0.45 : 1,
        cursor: blocked ? 'default' : 'pointer',
        textAlign: 'left',
      }}
    >
      <div style={{ width: s.w(40), height: s.w(40), borderRadius: '50%', background: withOpacity(look.brand, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, ...bodyStyle(900, s.sp(16), look.ink(look.brand)) }}>
        {avatarLetter(ingredient.nom)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...bodyStyle(700, s.sp(14), look.surface.text), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
        <div style={bodyStyle(400, s.sp(11.5), look.surface.muted)}>{categoryLabel(t, ingredient.categorie)}</div>
      </div>
      {inRation ? (
        <span style={{ ...bodyStyle(800, s.sp(12), look.onBrand), background: look.brand, borderRadius: s.r(12), padding: `${s.h(4)}px ${s.w(9)}px`, fontVariantNumeric: 'tabular-nums' }}>
          {`${formatNumber(share, 1)}%`}
        </span>
      ) : (
        <AddRounded aria-hidden style={{ color: look.brand, fontSize: s.sp(22) }} />
      )}
    </button>
  );
}

/** Step 1: the referential to pick from, and the bar that opens the composition. */
export function AuditCompositionStep({ state, onSearch, onCategory, onReload, onIngredient, onSummary }: AuditCompositionStepProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const chips = [ALL_CATEGORIES, ...state.categories];
  const species = state.animal?.espece ?? '';
  const visible = filterCatalogue(state.catalogue, state.categoryFilter, state.searchText);
  const count = state.composition.size;
  const total = compositionTotal(state.composition);

  let area;
  if (state.catalogueLoading) {
    area = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: s.h(40) }}>
        <CircularProgress aria-label="Chargement" style={{ color: look.brand }} />
      </div>
    );
  } else if (state.catalogue.length === 0) {
    area = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(10), padding: `${s.h(40)}px ${s.w(20)}px` }}>
        <AssetIcon asset="assets/icon/livestock.png" size={s.sp(48)} color={look.surface.muted} />
        <div style={bodyStyle(600, s.sp(14), look.surface.muted)}>{t('audit.no_ingredient')}</div>
        <button type="button" onClick={onReload} style={{ display: 'flex', alignItems: 'center', gap: s.w(6), border: `1.5px solid ${look.brand}`, background: 'transparent', borderRadius: s.r(14), padding: `${s.h(8)}px ${s.w(16)}px`, cursor: 'pointer', ...bodyStyle(700, s.sp(13), look.ink(look.brand, look.page)) }}>
          <RefreshRounded style={{ fontSize: s.sp(18) }} />
          {t('audit.reload')}
        </button>
      </div>
    );
  } else if (visible.length === 0) {
    area = <div style={{ ...bodyStyle(400, s.sp(13), look.surface.muted), textAlign: 'center', padding: s.h(30) }}>{`Aucun résultat pour "${state.searchText}"`}</div>;
  } else {
    area = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
        {visible.map((i) => {
          const blocked = ApiIngredient.hasCyanideRiskFor(i, species);
          return <IngredientTile key={i.id} ingredient={i} share={state.composition.get(i.id)} blocked={blocked} onTap={() => onIngredient(i)} />;
        })}
      </div>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <div style={{ padding: `${s.h(12)}px 0 ${s.h(8)}px` }}>
        <div style={{ margin: `0 ${s.w(16)}px`, display: 'flex', alignItems: 'center', gap: s.w(8), height: s.h(46), padding: `0 ${s.w(14)}px`, borderRadius: s.r(14), background: look.surface.card, border: `1px solid ${look.surface.hairline}` }}>
          <SearchRounded style={{ color: look.surface.muted, fontSize: s.sp(20) }} />
          <input
            type="search"
            enterKeyHint="search"
            aria-label="Rechercher un ingrédient…"
            placeholder="Rechercher un ingrédient…"
            value={state.searchText}
            onChange={(e) => onSearch(e.target.value)}
            style={{ ...bodyStyle(400, s.sp(14), look.surface.text), flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent' }}
          />
        </div>
        <div role="tablist" aria-label="Catégories" style={{ display: 'flex', gap: s.w(8), overflowX: 'auto', padding: `${s.h(10)}px ${s.w(16)}px 0`, scrollbarWidth: 'none' }}>
          {chips.map((c) => {
            const on = c === state.categoryFilter;
            return (
              <button
                key={c}
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => onCategory(c)}
                style={{ flexShrink: 0, border: 'none', borderRadius: s.r(20), padding: `${s.h(7)}px ${s.w(14)}px`, cursor: 'pointer', background: on ? look.brand : look.surface.raised, transition: 'background 180ms', ...bodyStyle(700, s.sp(12.5), on ? look.onBrand : look.surface.muted) }}
              >
                {categoryLabel(t, c)}
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${s.h(4)}px ${s.w(16)}px ${s.h(90)}px` }}>{area}</div>
      <div style={{ position: 'absolute', left: s.w(16), right: s.w(16), bottom: s.h(12) }}>
        {count === 0 ? (
          <div data-testid="audit-summary-empty" aria-hidden style={{ height: s.h(52), borderRadius: s.r(18), background: look.surface.raised, border: `1px solid ${look.surface.hairline}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ShoppingBasketOutlined style={{ color: look.surface.muted, fontSize: s.sp(24) }} />
          </div>
        ) : (
          <button
            type="button"
            onClick={onSummary}
            style={{ width: '100%', height: s.h(52), borderRadius: s.r(18), border: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: s.w(10), padding: `0 ${s.w(16)}px`, background: `linear-gradient(135deg, ${withOpacity(look.brand, 0.82)}, ${look.brand})`, boxShadow: `0 6px 16px ${withOpacity(look.brand, 0.3)}`, ...bodyStyle(800, s.sp(14), look.onBrand) }}
          >
            <ShoppingBasketOutlined style={{ fontSize: s.sp(22) }} />
            <span style={{ flex: 1, textAlign: 'left', fontVariantNumeric: 'tabular-nums' }}>{`${summaryCount(count)} · ${formatNumber(total, 1)}%`}</span>
            <ChevronRightRounded style={{ fontSize: s.sp(22) }} />
          </button>
        )}
      </div>
    </div>
  );
}
