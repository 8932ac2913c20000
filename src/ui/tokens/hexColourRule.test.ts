// @vitest-environment node
import { ESLint } from 'eslint';

// The colour rule of eslint.config.js, run on small views: a view that writes a
// hex colour must fail the lint, the theme may hold them.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the text from memory; filePath tells ESLint which parts of the configuration apply.
 * Messages of other rules are left out of the count, so a probe may break those without upsetting
 * a test.
 */
async function colourErrors(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('hex colour rule', () => {
  // Each row ends with the number of reports expected. "#step-2" passes because its letters are
  // not hexadecimal digits.
  it.each([
    ['a colour value', "export const c = { color: '#2E7A52' };", 1],
    ['a short colour', "export const c = { color: '#fff' };", 1],
    ['a colour inside a border text', "export const c = { border: '1px solid #D4CABC' };", 1],
    ['a colour in a template', 'export const g = (a: string) => `linear-gradient(${a}, #0B2315)`;', 1],
    ['a JSX attribute', 'export const P = () => <path fill="#2E7A4A" />;', 1],
    ['a colour with alpha', "export const c = '#2E7A5280';", 1],
    ['rgba', "export const c = 'rgba(46, 122, 82, 0.2)';", 0],
    ['a theme read', 'export const c = (t: { brand: string }) => ({ color: t.brand });', 0],
    ['an id that is not a colour', "export const id = '#step-2';", 0],
  ])('in a view, %s', async (_name, code, errors) => {
    expect(await colourErrors(code, 'src/accounts/screens/Probe.tsx')).toBe(errors);
  });

  // The same line of code is tried under two paths: a .tsx file in the tokens folder and a plain
  // .ts module outside it, so the folder and the file type are each covered.
  it('leaves the theme and plain modules alone', async () => {
    expect(await colourErrors("export const c = '#2E7A52';", 'src/ui/tokens/Probe.tsx')).toBe(0);
    expect(await colourErrors("export const c = '#2E7A52';", 'src/formulation/wizard/probe.ts')).toBe(0);
  });
});
