// @vitest-environment node
import { ESLint } from 'eslint';

// The lint rules of eslint.config.js run on small probe files: each breach must
// fail, the code it is told to write instead must pass.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The path decides which blocks of the ESLint configuration apply; the text comes from `code`, so
 * no probe file has to exist on disk.
 */
async function ruleErrors(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A syntax error has no ruleId. Keeping its message instead makes a probe that does not parse
  // show up in the toEqual([]) checks.
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('colour literals', () => {
  // Each row is a title, a path and a source. The paths vary as much as the colours do: screens,
  // plain .ts helpers and a shared primitive must all be covered by the rule.
  it.each([
    ['a hex value in a view', 'src/accounts/screens/Probe.tsx', "export const c = { color: '#2E7A52' };"],
    ['a short hex', 'src/accounts/screens/Probe.tsx', "export const c = { color: '#fff' };"],
    ['a hex inside a border text', 'src/accounts/screens/Probe.tsx', "export const c = { border: '1px solid #D4CABC' };"],
    ['a hex in a template', 'src/accounts/screens/Probe.tsx', 'export const g = (a: string) => `linear-gradient(${a}, #0B2315)`;'],
    ['a JSX attribute', 'src/accounts/screens/Probe.tsx', 'export const P = () => <path fill="#2E7A4A" />;'],
    ['rgba() in a view', 'src/accounts/screens/Probe.tsx', "export const c = 'rgba(46, 122, 82, 0.2)';"],
    ['rgb() in a .ts view helper', 'src/formulation/wizard/probeColours.ts', "export const c = 'rgb(46, 122, 82)';"],
    ['hsl() in a .ts view helper', 'src/rations/history/probeColours.ts', "export const c = 'hsl(120 40% 30%)';"],
    ['a hex in a shared primitive', 'src/ui/primitives/Probe.tsx', "export const c = '#2E7A52';"],
  ])('refuses %s', async (_name, file, code) => {
    expect(await ruleErrors(code, file)).toContain('local/no-colour-literal');
  });

  // These rows mark the edges of the rule: '#step-2' begins like a hex colour but 's' is no hex
  // digit, and the tokens folder may hold the same literal that is refused elsewhere.
  it.each([
    ['a role read', 'src/accounts/screens/Probe.tsx', 'export const c = (r: { brand: string }) => ({ color: r.brand });'],
    ['an id that is not a colour', 'src/accounts/screens/Probe.tsx', "export const id = '#step-2';"],
    ['the tokens themselves', 'src/ui/tokens/probe.ts', "export const c = '#2E7A52';"],
  ])('allows %s', async (_name, file, code) => {
    expect(await ruleErrors(code, file)).not.toContain('local/no-colour-literal');
  });
});

describe('inline styles', () => {
  // The rule goes by the attribute's name, not its value, so a style passed through a variable is
  // refused like one written in place.
  it.each([
    ['a style object', 'export const P = () => <div style={{ padding: 4 }} />;'],
    ['a style read from a variable', 'const s = { padding: 4 };\nexport const P = () => <div style={s} />;'],
    ['an sx prop', 'export const P = () => <div sx={{ p: 1 }} />;'],
  ])('refuses %s in a file not on the list', async (_name, code) => {
    expect(await ruleErrors(code, 'src/plots/probe/ProbeScreen.tsx')).toContain('local/no-inline-style');
  });

  it('allows a class name', async () => {
    expect(await ruleErrors('export const P = () => <div className="x" />;', 'src/plots/probe/ProbeScreen.tsx')).toEqual([]);
  });
});

describe('device access', () => {
  // The same device object can be reached by its bare name or as a property of window or
  // globalThis. ESLint covers these with two different rules, so the rows mix both spellings.
  it.each([
    ['fetch in a view', 'src/rations/history/ProbeView.tsx', "export const load = () => fetch('/x');"],
    ['window.fetch in a notifier', 'src/rations/history/ProbeNotifier.ts', "export const load = () => window.fetch('/x');"],
    ['localStorage in a view', 'src/formulation/hub/ProbeCard.tsx', "export const read = () => localStorage.getItem('k');"],
    ['globalThis.localStorage in a screen helper', 'src/formulation/hub/probeRules.ts', "export const read = () => globalThis.localStorage.getItem('k');"],
    ['indexedDB in a notifier', 'src/analysis/audit/ProbeNotifier.ts', "export const open = () => indexedDB.open('x');"],
  ])('refuses %s', async (_name, file, code) => {
    const errors = await ruleErrors(code, file);
    // Either rule will do: a bare `fetch` is a restricted global, while `window.fetch` is a
    // restricted property.
    expect(errors.some((r) => r === 'no-restricted-globals' || r === 'no-restricted-properties')).toBe(true);
  });

  // An empty list is expected here, so a breach of any other rule in these two probes fails the
  // test as well.
  it('allows the platform and storage modules', async () => {
    expect(await ruleErrors("export const read = () => localStorage.getItem('k');", 'src/core/platform/probe.ts')).toEqual([]);
    expect(await ruleErrors("export const open = () => indexedDB.open('x');", 'src/core/storage/probe.ts')).toEqual([]);
  });
});

describe('function length', () => {
  it('refuses a function over 150 lines', async () => {
    // The 151 declarations with the signature, the return and the closing brace make a function of
    // 154 lines, just past the limit of 150.
    const body = Array.from({ length: 151 }, (_, i) => `  const v${i} = ${i};`).join('\n');
    expect(await ruleErrors(`export function f() {\n${body}\n  return v0;\n}\n`, 'src/plots/probe/probe.ts')).toContain('max-lines-per-function');
  });
});

describe('the inline-style list', () => {
  it('names only files that still hold an inline style, in order, so that it can only shrink', async () => {
    const { readFileSync, existsSync } = await import('node:fs');
    const { inlineStyleFiles } = await import('./localRules.js');
    const files = inlineStyleFiles as string[];
    // An entry is stale when its file is gone or no longer contains `style={` or `sx={`. Existence
    // is tested first because reading a missing file would throw. The paths are taken from the
    // working directory, so the tests must run from the repository root.
    const stale = files.filter((f) => !existsSync(f) || !/\b(style|sx)=\{/.test(readFileSync(f, 'utf8')));
    expect(stale).toEqual([]);
    // The copy matters: sort() works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...files].sort()).toEqual(files);
  });
});
