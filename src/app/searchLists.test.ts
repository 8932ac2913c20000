// Every searchable list of the app follows one rule: what a farmer types on a
// phone keyboard (no accents, any case, blanks for "_", extra blanks) finds
// the entry as it is written.
import { filterAnimals } from '../advice/animaux/animauxRules';
import { filterItks } from '../advice/conseils/ConseilsScreen';
import { nutritionArticleFromJson } from '../advice/models/NutritionArticle';
import { itkSummaryFromJson } from '../advice/models/ItkSheet';
import { articleSearchMatches } from '../advice/nutrition/nutritionRules';
import { passesFilter } from '../analysis/substitution/substitutionRules';
import { filteredSessions } from '../chat/sessions/chatSessionRules';
import { fakeSession } from '../chat/testing/FakeChatService';
import { foldForSearch } from '../core/search/searchText';
import { ingredient } from '../formulation/wizard/testing/wizardFixtures';
import { filterCatalogue } from '../nutrition/models/catalogueFilter';
import { matchingPlots } from '../plots/views/ParcellePickerSheet';
import { filteredFiles } from '../rations/history/historyLists';

/** Each list, given the names it holds and a query, answers the names it shows. */
const LISTS: readonly [string, (names: readonly string[], query: string) => string[]][] = [
  [
    'animal sheets',
    (names, q) =>
      filterAnimals(
        names.map((n, id) => ({ id, nomEspece: n, nomRace: null, animalType: 'mammifere', dateCreation: '', dateModification: null, thumbnailUrl: null })),
        null,
        q,
      ).map((a) => a.nomEspece),
  ],
  ['crop itineraries', (names, q) => filterItks(names.map((n, id) => itkSummaryFromJson({ id, nom_culture: n })), q).map((i) => i.nomCulture)],
  ['nutrition articles', (names, q) => names.filter((n) => articleSearchMatches(nutritionArticleFromJson({ title: 'Fiche', species: n }), q))],
  ['ingredient picker', (names, q) => filterCatalogue(names.map((n, i) => ingredient(`i${i}`, { nom: n })), 'all', q).map((i) => i.nom)],
  ['substitution filter', (names, q) => names.filter((n) => passesFilter({ nom: n }, q))],
  [
    'plot picker',
    (names, q) =>
      matchingPlots(names.map((n, i) => ({ id: `p${i}`, nom: n, date: '', points: [], surface: 1, distance: 1, synced: false })), q).map((p) => p.nom ?? ''),
  ],
  ['chat sessions', (names, q) => filteredSessions(names.map((n, i) => fakeSession(`s${i}`, { session_name: n })), q).map((s) => s.sessionName)],
  ['exported reports', (names, q) => filteredFiles(names.map((n) => ({ title: n, typeLabel: 'PDF' })), q).map((f) => f.title)],
];

const NAMES = ['Chèvre naine', 'Maïs', 'bovin_laitier', 'Bœuf de trait', 'Côte d’Ivoire', 'Arachide'];

describe.each(LISTS)('the %s', (_, shown) => {
  it.each([
    ['chevre', ['Chèvre naine']],
    ['CHÈVRE', ['Chèvre naine']],
    ['mais', ['Maïs']],
    ['mais ', ['Maïs']],
    ['bovin laitier', ['bovin_laitier']],
    ['Bovin   Laitier', ['bovin_laitier']],
    ['boeuf', ['Bœuf de trait']],
    ["cote d'ivoire", ['Côte d’Ivoire']],
    ['   ', NAMES],
    ['', NAMES],
    ['riz', []],
  ])('%j finds %j', (query, names) => {
    expect(shown(NAMES, query)).toEqual(names);
  });
});

describe('the folded form', () => {
  it.each([
    ['Éleveur  du_Nord-Est ', 'eleveur du nord est'],
    ['ŒUF\tÀ\nLA COQUE', 'oeuf a la coque'],
    ['Sénégal', 'senegal'],
    ['15-15-15', '15 15 15'],
    ['', ''],
  ])('of %j is %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
