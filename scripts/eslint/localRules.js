// The app's own lint rules: the look comes from src/ui (tokens and primitives).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The paths start from this module's own folder, two levels below the root, so linting gives the
 * same result whatever directory ESLint is started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '../..');

/** Files that still draw part of their look with inline style objects. The list only shrinks. */
export const inlineStyleFiles = JSON.parse(readFileSync(path.join(here, 'inlineStyleFiles.json'), 'utf8'));

/**
 * Hex colours have 3, 4, 6 or 8 digits and end on a word boundary: '#fff' and '#2E7A52' match,
 * '#12345' and '#step-2' do not. A fragment such as '#add' matches too, its letters being hex
 * digits.
 */
const COLOUR = /#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(?:rgba?|hsla?)\(/;

/**
 * Separators become '/' so that the result can equal an entry of inlineStyleFiles.json on Windows
 * as well.
 */
const relative = (context) => path.relative(repoRoot, context.filename ?? context.getFilename()).split(path.sep).join('/');

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the semantic roles of src/ui/tokens, never from a literal.' },
    messages: { literal: 'Colour literal outside src/ui/tokens: read a role (useRoles() / theme.palette.role).' },
    schema: [],
  },
  create(context) {
    // Literal nodes also carry numbers, booleans, null and regular expressions, hence the type
    // test.
    const check = (node, text) => {
      if (typeof text === 'string' && COLOUR.test(text)) context.report({ node, messageId: 'literal' });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.raw),
      JSXText: (node) => check(node, node.value),
    };
  },
};

const noInlineStyle = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Looks come from src/ui primitives; inline style objects only in files on the shrinking list.' },
    messages: {
      inline: 'Inline `{{name}}` in a file that is not on scripts/eslint/inlineStyleFiles.json: take or make a primitive of src/ui.',
    },
    schema: [],
  },
  create(context) {
    const file = relative(context);
    // With no visitors returned, the rule reports nothing in a listed file.
    if (inlineStyleFiles.includes(file)) return {};
    return {
      JSXAttribute(node) {
        const name = node.name && node.name.name;
        if (name === 'style' || name === 'sx') context.report({ node, messageId: 'inline', data: { name } });
      },
    };
  },
};

export const localRules = { rules: { 'no-colour-literal': noColourLiteral, 'no-inline-style': noInlineStyle } };
