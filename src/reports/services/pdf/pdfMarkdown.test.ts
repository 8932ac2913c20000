/*
 * Pins what the Markdown reader yields at its two levels: the styled runs of an inline text, then
 * the blocks built from whole lines. Inline cases compare the runs exactly, so neighbours of one
 * style must come out merged. Block cases mostly compare the printed texts.
 */
import { markdownBlocks, markdownRuns } from './pdfMarkdown';
import { definitionTexts, markedHeadings } from '../layouts/testing/renderReport';

const b = (text: string) => ({ text, bold: true });
const i = (text: string) => ({ text, italics: true });
const bi = (text: string) => ({ text, bold: true, italics: true });

describe('Markdown inline text', () => {
  // The number of signs decides the style: one is italics, two bold, three both, and a nested run
  // adds to the style around it. A sign followed by a blank opens nothing, nor does an underscore
  // inside a word, which is why `80_000` keeps its own.
  it.each([
    ['Le **maïs** aime la chaleur', [{ text: 'Le ' }, b('maïs'), { text: ' aime la chaleur' }]],
    ['__gras__ et _penché_', [b('gras'), { text: ' et ' }, i('penché')]],
    ['*tout **ici** penché*', [i('tout '), bi('ici'), i(' penché')]],
    ['***les deux***', [bi('les deux')]],
    // signs that open or close nothing stay as written
    ['2 * 3 = 6 et 5 *', [{ text: '2 * 3 = 6 et 5 *' }]],
    ['grain_de_mil et 80_000 plants', [{ text: 'grain_de_mil et 80_000 plants' }]],
    ['**non fermé', [{ text: '**non fermé' }]],
    // escapes, code, links and pictures lose their signs
    ['\\## Titre \\*\\*gras\\*\\* 10 \\% \\_x\\_', [{ text: '## Titre **gras** 10 % _x_' }]],
    ['dose `NPK 15-15-15` par ha', [{ text: 'dose NPK 15-15-15 par ha' }]],
    ['voir [la **fiche**](https://ex.org/f) ou ![photo](p.png)', [{ text: 'voir la ' }, b('fiche'), { text: ' ou photo' }]],
  ])('%j', (src, runs) => {
    expect(markdownRuns(src)).toEqual(runs);
  });
});

describe('Markdown blocks', () => {
  it('a heading, a paragraph on two lines, a list and a quote: no sign left, the heading kept with what follows', () => {
    const blocks = markdownBlocks('## Présentation\nLe **maïs** aime\nla chaleur.\n\n- Cycle de 90 jours\n* Sol profond\n\n1. Labour\n2) Semis\n\n> Semer *tôt*.');
    expect(definitionTexts(blocks)).toEqual(['Présentation', 'Le ', 'maïs', ' aime la chaleur.', 'Cycle de 90 jours', 'Sol profond', 'Labour', 'Semis', 'Semer tôt.']);
    expect(markedHeadings(blocks)).toEqual(['Présentation']);
    // `-` and `*` items share one `ul`, and `1.` and `2)` one `ol`: only a change between bullets
    // and numbers starts another list.
    expect(blocks.map((block) => Object.keys(block).find((k) => ['text', 'ul', 'ol'].includes(k)))).toEqual(['text', 'text', 'ul', 'ol', 'text']);
    // Emphasis inside a quote adds nothing to its italics, so the three pieces merge into one run.
    expect(blocks[4]).toMatchObject({ text: [{ text: 'Semer tôt.', italics: true }] });
  });

  // The table's dashed row is dropped and its cells are joined with a dot; fenced text skips the
  // inline reading, so its asterisks stay.
  it.each([
    ['a table', '| Phase | Période |\n|---|:---:|\n| Levée | J+7 |', ['Phase  ·  Période', 'Levée  ·  J+7']],
    ['a rule between paragraphs', 'Avant\n\n---\n\nAprès', ['Avant', 'Après']],
    ['a fenced block', '```\n**tel quel**\n```', ['**tel quel**']],
    ['a hard line break', 'Ligne un  \nLigne deux', ['Ligne un\nLigne deux']],
    ['Windows line ends', 'Un\r\n\r\nDeux', ['Un', 'Deux']],
  ])('%s', (_case, src, texts) => {
    expect(definitionTexts(markdownBlocks(src))).toEqual(texts);
  });
});
