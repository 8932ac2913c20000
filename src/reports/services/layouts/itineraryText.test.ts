/*
 * Checks how itinerary texts become Markdown: HTML is converted, text without tags is kept apart
 * from trimming, and a whole sheet has its texts converted while its lists stay equal.
 */
import { htmlToMarkdownText, toReportItinerary } from './itineraryText';
import { sampleProject } from './testing/projectReportSample';

describe('htmlToMarkdownText', () => {
  test.each([
    ['  \n\t ', ''],
    ['<p>Semer <strong>tôt</strong>.</p><ul><li>Labour</li><li>Hersage</li></ul>', 'Semer **tôt**.\n\n-   Labour\n-   Hersage'],
    ['<h2>Sol</h2><p>Profond</p>', '## Sol\n\nProfond'],
    // a text without a tag is Markdown already: kept with its lines and signs, not escaped
    ['## Présentation\nLe **maïs** aime la chaleur.\n\n- Cycle de 90 à 120 jours\n', '## Présentation\nLe **maïs** aime la chaleur.\n\n- Cycle de 90 à 120 jours'],
    ['Dose < 150 kg/ha et > 50', 'Dose < 150 kg/ha et > 50'],
  ])('%j gives %j', (html, text) => {
    expect(htmlToMarkdownText(html)).toBe(text);
  });

  test('nothing of the HTML runs or loads: scripts and handlers are dropped from the text', () => {
    // Put on `window` so that both the script and the image's `onerror` could reach it if the
    // parsed HTML were live; a call would show that it ran.
    const loaded = vi.fn();
    Object.assign(window, { __itkLoaded: loaded });
    const text = htmlToMarkdownText('<p>Ok</p><script>window.__itkLoaded()</script><img src="x" onerror="window.__itkLoaded()">');
    expect(text).not.toMatch(/__itkLoaded|script/);
    expect(loaded).not.toHaveBeenCalled();
  });
});

test('toReportItinerary converts the six texts and keeps the lists', () => {
  // One text with markup and one made of spaces show that conversion is applied field by field,
  // with blanks becoming empty.
  const sheet = { ...sampleProject().itk!, generalites: '<p>Un <em>sol</em> riche</p>', planification: '   ' };
  const report = toReportItinerary(sheet);
  expect(report.generalites).toBe('Un _sol_ riche');
  expect(report.planification).toBe('');
  expect(report.maladiesRavageurs).toEqual(sheet.maladiesRavageurs);
});
