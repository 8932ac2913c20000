/*
 * Holds the built-in feed catalogue as compact rows and turns it into `Ingredient` objects on
 * request. Each row carries an id, a display name and twelve numbers whose meaning depends on
 * position alone. `builtinFeedstuffs` gives those positions their field names, so the table and
 * its destructuring pattern must keep the same order. Ids go out exactly as written, accents
 * included, as in `sel_iodé`, so a lookup has to use the same spelling.
 */
import type { Ingredient } from '../../nutrition/models/Ingredient';

/**
 * `values` is typed as a plain number array, so the compiler checks neither its length nor its
 * order. A number left out in the middle of a row would move each later one a place forward and
 * leave `price` undefined; a new nutrient needs its place in every row and in the pattern below.
 */
type Row = readonly [id: string, name: string, values: readonly number[]];

// prot_b, em, ca, p, lys, meth, cys_meth, ndf, adf, amidon, mg (per kg of feed:
// em in kcal/kg, the others in %), then the price in FCFA per kg.
const ROWS: readonly Row[] = [
  ['mais', 'Maïs', [8.6, 3329, 0.01, 0.13, 0.27, 0.15, 0.37, 12.7, 2.9, 72.5, 3.8, 300]],
  ['brisure_riz', 'Brisures de riz', [7.8, 3320, 0.04, 0.15, 0.3, 0.2, 0.69, 16, 6, 70, 1.2, 150]],
  ['manioc_seche', 'Manioc (séch.)', [2.7, 3000, 0.2, 0.15, 0.08, 0.03, 0.05, 8, 5.4, 80, 0.7, 50]],
  ['remoulage_ble', 'Remoulage blé', [16, 3140, 0.1, 0.9, 0.72, 0.25, 0.58, 18, 7, 55, 4.5, 125]],
  ['son_ble', 'Son de blé', [15, 1500, 0.15, 1.2, 0.59, 0.21, 0.51, 38, 12, 18, 4.5, 70]],
  ['soja_extrude', 'Soja extrudé', [35.6, 3800, 0.31, 0.55, 2.16, 0.53, 1.09, 15, 9, 15, 18, 240]],
  ['tourteau_coton', 'Tourteau coton', [41, 2350, 0.2, 0.48, 1.72, 0.5, 1.44, 30, 20, 10, 0.5, 350]],
  ['tourteau_soja_49', 'Tourteau soja 49', [48, 2500, 0.2, 0.37, 3.2, 0.7, 0, 10, 7, 6, 0.5, 400]],
  ['tourteau_arachide', 'Tourteau arachide', [44, 2530, 0.15, 0.6, 1.7, 0.5, 1.14, 20, 12, 7, 12, 320]],
  ['tourteau_palmiste', 'Tourteau palmiste', [18.5, 1340, 0.28, 0.6, 0.66, 0.32, 0.7, 55, 30, 5, 1.7, 75]],
  ['sang_seche', 'Sang séché', [84, 3600, 0.3, 0.25, 7.62, 0.93, 1.68, 0, 0, 0, 1.1, 400]],
  ['farine_poisson_60', 'Farine de poisson 60', [60, 2720, 6.5, 3.5, 5.3, 1.8, 2.14, 0, 0, 0, 2, 400]],
  ['coquillages_caco3', 'Coquillages (CaCO3)', [0, 0, 38, 0.05, 0, 0, 0, 0, 0, 0, 0, 150]],
  ['farine_os', "Farine d'os", [0, 0, 26, 13, 0, 0, 0, 0, 0, 0, 0, 300]],
  ['lysine_hcl', 'Lysine HCl', [0, 0, 0, 0, 99, 0, 0, 0, 0, 0, 0, 2500]],
  ['methionine', 'Méthionine', [0, 0, 0, 0, 0, 100, 0, 0, 0, 0, 0, 2500]],
  ['dcp', 'Dicalcium phosphate (DCP)', [0, 0, 23, 17, 0, 0, 0, 0, 0, 0, 0, 400]],
  ['sel_iodé', 'Sel iodé', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 150]],
  ['premix_vitamines_mineraux', 'Prémix vitamines et minéraux', [0, 0, 15, 0, 0, 0, 0, 0, 0, 0, 0, 2000]],
  ['huile_vegetale', 'Huile végétale', [0, 9310, 0, 0, 0, 0, 0, 0, 0, 0, 100, 800]],
  ['sorgho', 'Sorgho', [11, 3200, 0.02, 0.3, 0.28, 0.19, 0.45, 13, 4, 60, 4, 250]],
  ['mil', 'Mil', [11, 3150, 0.03, 0.3, 0.28, 0.18, 0.42, 15, 6, 62, 4.5, 220]],
  ['riz_paddy', 'Riz paddy', [7, 2900, 0.03, 0.3, 0.25, 0.15, 0.35, 20, 8, 68, 2.5, 180]],
  ['son_riz', 'Son de riz', [13, 2700, 0.06, 1.5, 0.55, 0.27, 0.5, 25, 12, 20, 13, 160]],
  ['patate_douce_seche', 'Patate douce (séch.)', [4, 2900, 0.1, 0.15, 0.1, 0.04, 0.12, 8, 4, 70, 1, 120]],
  ['racines_manioc_frais', 'Racines de manioc frais', [2.5, 3000, 0.9, 0.1, 0, 0, 0, 0, 0, 0, 0, 200]],
  ['melasse', 'Mélasse', [9, 2800, 0.2, 0.6, 0.6, 0.3, 0.5, 35, 25, 10, 7, 150]],
  ['dreiches_brassage', 'Drêches de brasserie', [23, 2200, 1.5, 1, 0.9, 0.4, 0.7, 45, 28, 5, 1.5, 100]],
  ['pulpe_betterave_seche', 'Pulpe de betterave (séch.)', [10, 2100, 0.2, 0.8, 0.7, 0.35, 0.6, 55, 35, 0, 8, 280]],
  ['graines_coton_decortiquees', 'Graines de coton décortiquées', [20, 2700, 0.15, 0.7, 1.2, 0.4, 0.7, 40, 25, 10, 18, 260]],
  ['niebe_dechet', 'Niébé (déchet)', [24, 2900, 0.2, 0.7, 1.5, 0.6, 0.9, 30, 20, 40, 2, 230]],
];

/** A new list of the 31 feedstuffs the app ships with, in catalogue order. */
export function builtinFeedstuffs(): Ingredient[] {
  // Position decides the field: for `mais`, 8.6 becomes `prot_b`, 3329 `em`, and the last two, 3.8
  // and 300, `mg` and `price`. Zeros are passed on as plain 0, not dropped. Each call builds fresh
  // objects holding only strings and numbers, so a caller that edits a price changes neither
  // `ROWS` nor a list handed out earlier.
  return ROWS.map(([id, name, [prot_b, em, ca, p, lys, meth, cys_meth, ndf, adf, amidon, mg, price]]) => ({
    id,
    name,
    prot_b,
    em,
    ca,
    p,
    lys,
    meth,
    cys_meth,
    ndf,
    adf,
    amidon,
    mg,
    price,
  }));
}
