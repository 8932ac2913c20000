import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { avatarLetter, categoryLabel, ingredientDisplayName } from '../../nutrition/codeLabels';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useAuditLook } from '../audit/components/useAuditLook';
import { filteredIngredients, pickerMarks, type Basket } from './freeAnalysisRules';

export interface AnalysisPickerStepProps {
  readonly catalogue: readonly ApiIngredient[];
  readonly catalogueLoading: boolean;
  readonly catalogueSpecies: string | null;
  readonly basket: Basket;
  readonly query: string;
  readonly onQuery: (q: string) => void;
  readonly category: string;
  readonly onCategory: (c: string) => void;
  readonly listCategories: () => Promise<readonly string[]>;
  readonly onOpen: (i: ApiIngredient) => void;
}

/** Step 1: the referential, searched and filtered, each row opening the ingredient sheet. */
export function AnalysisPickerStep(props: AnalysisPickerStepProps) {
  const { catalogue, catalogueLoading, catalogueSpecies, basket, query, onQuery, category, onCategory, listCategories, onOpen } = props;
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const pine = look.accent.brandInk;
  const [categories, setCategories] = useState<readonly string[]>([]);
  useEffect(() => {
    let shown = true;
    listCategories()
      .then((c) => shown && setCategories(c))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [listCategories, catalogue]);

  const shownList = filteredIngredients(catalogue, category, query);
  const centred = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: s.h(12), padding: s.w(24), textAlign: 'center' } as const;

  let content;
  if (catalogueLoading) {
    content = (
      <div style={centred}>
        <CircularProgress aria-label={t('common.loading', 'Chargement')} style={{ color: pine }} />
      </div>
    );
  } else if (catalogue.length === 0) {
    content = (
      <div style={centred}>
        <AssetIcon asset="assets/icon/livestock.png" size={s.sp(56)} color={look.surface.muted} />
        <p style={{ ...bodyStyle(600, s.sp(14), look.surface.muted), margin: 0 }}>{t('formulation_api.wizard.ingredients.aucun_disponible')}</p>
      </div>
    );
  } else if (shownList.length === 0) {
    content = (
      <div style={centred}>
        <p style={{ ...bodyStyle(600, s.sp(14), look.surface.muted), margin: 0 }}>{t('formulation_api.wizard.ingredients.aucun_resultat', { query })}</p>
      </div>
    );
  } else {
    content = (
      <ul aria-label={t('analyze.ingredient')} style={{ listStyle: 'none', margin: 0, padding: `${s.h(10)}px ${s.w(14)}px ${s.h(96)}px`, overflowY: 'auto', flex: 1, display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
        {shownList.map((i) => {
          const marks = pickerMarks(i, catalogueSpecies);
          const line = basket.get(i.id);
          const name = ingredientDisplayName(t, i);
          return (
            <li key={i.id} style={{ opacity: marks.blocked ? 0.45 : 1 }}>
              <button
                type="button"
                disabled={marks.blocked}
                aria-label={name}
                onClick={() => onOpen(i)}
                style={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: s.w(10),
                  padding: s.w(10),
                  textAlign: 'left',
                  borderRadius: s.r(14),
                  cursor: marks.blocked ? 'default' : 'pointer',
                  background: line ? withOpacity(pine, 0.08) : look.surface.card,
                  border: `1px solid ${line ? withOpacity(pine, 0.5) : look.surface.hairline}`,
                }}
              >
                <span aria-hidden style={{ width: s.w(40), height: s.w(40), borderRadius: s.r(10), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: line ? withOpacity(pine, 0.18) : look.surface.raised, ...bodyStyle(800, s.sp(16), line ? look.ink(pine) : look.surface.muted) }}>
                  {i.nom === '' ? '' : avatarLetter(i.nom)}
                </span>
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ display: 'block', ...bodyStyle(700, s.sp(14), look.surface.text), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
                  <span style={{ display: 'flex', alignItems: 'center', gap: s.w(6), ...bodyStyle(500, s.sp(11), look.surface.muted) }}>
                    {categoryLabel(t, i.categorie)}
                    {marks.antiNutritional && (
                      <span data-testid="fan-badge" style={{ display: 'inline-flex', alignItems: 'center', ...bodyStyle(800, s.sp(11), look.ink(look.accent.warning)) }}>
                        <WarningAmberRounded style={{ fontSize: s.sp(13) }} /> FAN
                      </span>
                    )}
                    {marks.inra && <span style={bodyStyle(800, s.sp(11), look.ink(look.accent.info))}>INRA</span>}
                  </span>
                </span>
                <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: s.h(2), flexShrink: 0 }}>
                  {line ? (
                    <span style={bodyStyle(800, s.sp(13), look.ink(pine))}>{`${formatNumber(line.quantity, 1)} kg`}</span>
                  ) : (
                    <span style={bodyStyle(600, s.sp(12), look.surface.muted)}>{`${formatNumber(i.prix_kg, 0)} FCFA/kg`}</span>
                  )}
                  {line ? <CheckCircleRounded style={{ fontSize: s.sp(18), color: look.ink(pine) }} /> : <AddCircleOutlineRounded style={{ fontSize: s.sp(18), color: look.surface.muted }} />}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: look.surface.card, padding: `${s.h(10)}px ${s.w(14)}px`, display: 'flex', flexDirection: 'column', gap: s.h(8), borderBottom: `1px solid ${look.surface.hairline}` }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: s.w(8), height: s.h(44), padding: `0 ${s.w(12)}px`, borderRadius: s.r(12), background: look.surface.raised, border: `1px solid ${look.surface.hairline}` }}>
          <SearchRounded style={{ fontSize: s.sp(20), color: look.surface.muted }} />
          <input
            type="search"
            value={query}
            onChange={(e) => onQuery(e.target.value)}
            placeholder={t('formulation_api.wizard.ingredients.recherche_hint')}
            aria-label={t('formulation_api.wizard.ingredients.recherche_hint')}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', ...bodyStyle(500, s.sp(14), look.surface.text) }}
          />
        </label>
        <div role="group" aria-label={t('categories_api.all')} style={{ display: 'flex', gap: s.w(6), overflowX: 'auto', paddingBottom: s.h(2) }}>
          {['all', ...categories].map((c) => {
            const on = c === category;
            return (
              <button
                key={c}
                type="button"
                aria-pressed={on}
                onClick={() => onCategory(c)}
                style={{ flexShrink: 0, padding: `${s.h(6)}px ${s.w(12)}px`, borderRadius: s.r(16), border: 'none', cursor: 'pointer', background: on ? pine : look.surface.raised, transition: 'background 180ms, color 180ms', ...bodyStyle(700, s.sp(12), on ? look.onBrand : look.surface.muted) }}
              >
                {t(`categories_api.${c}`)}
              </button>
            );
          })}
        </div>
      </div>
      {content}
    </div>
  );
}
