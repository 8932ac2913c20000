// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

/**
 * The modules the first screen's chunk is made of: those `src/main.tsx`
 * reaches through static imports (type-only imports and dynamic imports left
 * aside). The HTTP client, the box store's IndexedDB library and the PDF writer
 * load later, by dynamic import; one static import too many pulls them into
 * the start (the HTTP client once weighed 22 KB there, compressed).
 */
function staticGraph(entry: string): Map<string, string | null> {
  const parentOf = new Map<string, string | null>();
  const todo: [string, string | null][] = [[entry, null]];
  const statement = /^\s*(?:import|export)\s+(?!type\b)((?:[^;'"]|'[^']*'|"[^"]*")*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;
  while (todo.length > 0) {
    const [file, parent] = todo.pop()!;
    if (parentOf.has(file)) continue;
    parentOf.set(file, parent);
    if (file.startsWith('package:')) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(statement)) {
      const clause = m[1] ?? '';
      if (/^\{[^}]*\}$/s.test(clause.trim()) && clause.replace(/[{}\s]/g, '').split(',').every((n) => n === '' || n.startsWith('type'))) continue;
      const specifier = m[2] ?? m[3]!;
      if (!specifier.startsWith('.')) {
        todo.push([`package:${specifier.split('/')[0]!.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]}`, file]);
        continue;
      }
      const base = normalize(join(dirname(file), specifier));
      const found = ['.ts', '.tsx', '/index.ts', '/index.tsx', ''].map((ext) => base + ext).find((p) => existsSync(p) && !p.endsWith('/'));
      if (found && /\.(ts|tsx)$/.test(found)) todo.push([found, file]);
    }
  }
  return parentOf;
}

function chainTo(graph: Map<string, string | null>, node: string): string {
  const chain: string[] = [];
  for (let p: string | null | undefined = node; p; p = graph.get(p)) chain.push(p);
  return chain.join(' ← ');
}

describe('the start chunk', () => {
  const graph = staticGraph('src/main.tsx');

  it('reaches the app root and the splash', () => {
    expect(graph.has('src/app/startApp.ts')).toBe(true);
  });

  it.each(['package:axios', 'package:idb', 'package:pdfmake', 'package:@capacitor/geolocation'])('holds no %s', (pkg) => {
    expect(graph.has(pkg) ? chainTo(graph, pkg) : null).toBeNull();
  });
});

describe('a signed-in deep link to the formulation hub', () => {
  // What it runs before painting: its small root (the redirect's reads of the
  // stored user, the hub's screen and the bottom bar), or the full app when it
  // is sent elsewhere. The HTTP client and the sync layer
  // load after it (the user request, the recent reports, the tour's flags).
  it.each(['src/app/FormulationStartRoot.tsx', 'src/ui/bottomBar/AppBottomNavBar.tsx', 'src/app/fullApp.ts', 'src/accounts/services/localProfile.ts', 'src/formulation/hub/FormulationHubScreen.tsx'])('%s holds no HTTP client', (root) => {
    const graph = staticGraph(root);
    expect(graph.has('package:axios') ? chainTo(graph, 'package:axios') : null).toBeNull();
    expect(graph.has('src/core/sync/syncServices.ts') ? chainTo(graph, 'src/core/sync/syncServices.ts') : null).toBeNull();
  });
});

describe('a signed-in deep link to a rations, analysis or formulation screen', () => {
  // The name, save and success dialogs open on a tap, and the PDF writer
  // with its faces comes with the first export or the warm-up after the
  // screen: their code (the text field with its select, menu and popover, the
  // tooltip and its positioning library, the report kit) loads then, not before
  // the screen's first frame.
  const screens = [
    'src/analysis/freeAnalysis/AnalyzeRationScreen.tsx',
    'src/formulation/result/FormulationResultScreen.tsx',
    'src/analysis/audit/result/AuditResultScreen.tsx',
    'src/rations/history/RationHistoryScreen.tsx',
    'src/rations/rationDetail/RationDetailScreen.tsx',
  ];
  const dialogs = [
    'src/rations/views/RenameRationDialog.tsx',
    'src/ui/export/ExportSuccessSheet.tsx',
    'src/ui/export/PdfExportDialog.tsx',
    'src/reports/services/pdf/writeReportPdf.ts',
    'src/reports/services/pdf/loadPdfTheme.ts',
  ];
  it.each(screens)('%s holds none of the dialogs a tap opens nor the PDF writer', (root) => {
    const graph = staticGraph(root);
    expect(dialogs.filter((d) => graph.has(d)).map((d) => chainTo(graph, d))).toEqual([]);
  });
});
