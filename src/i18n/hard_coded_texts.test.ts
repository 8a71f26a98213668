// Every text a trader reads on a screen comes from the translation files: no
// words written into the screens themselves, where German, French, Hindi and
// Chinese traders would read them in English.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = new URL('..', import.meta.url).pathname;

// The app's own name and the codes of the trade read the same in every language.
const BRAND = /^(Lustrik|Lustrikon|LTK)$/;

// Attributes and option names whose text is shown or read aloud.
const SHOWN_ATTRIBUTES = new Set(['aria-label', 'title', 'placeholder', 'alt', 'label', 'note', 'subtitle', 'text', 'actionLabel']);

/** A text with a word in it (two letters, one of them small), not a translation key. */
function isWords(text: string): boolean {
  const trimmed = text.trim();
  if (/^[a-z0-9_]+$/.test(trimmed)) return false;
  return trimmed.split(/[^\p{L}]+/u).some((word) => word.length >= 2 && /\p{Ll}/u.test(word) && !BRAND.test(word));
}

// Option and content fields whose text is shown: a dialog's name, a page's paragraphs.
const SHOWN_FIELDS = new Set(['label', 'title', 'heading', 'paragraphs', 'intro', 'closing', 'description']);

function literalTexts(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isArrayLiteralExpression(node)) return node.elements.flatMap(literalTexts);
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  if (ts.isConditionalExpression(node)) return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  if (ts.isParenthesizedExpression(node)) return literalTexts(node.expression);
  return [];
}

function shownTextsIn(code: string): string[] {
  const source = ts.createSourceFile('screen.tsx', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node) && isWords(node.text)) found.push(node.text.trim());
    if (ts.isJsxExpression(node) && node.expression && ts.isJsxElement(node.parent)) {
      found.push(...literalTexts(node.expression).filter(isWords));
    }
    if (ts.isJsxAttribute(node) && SHOWN_ATTRIBUTES.has(node.name.getText(source)) && node.initializer) {
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      if (value) found.push(...literalTexts(value).filter(isWords));
    }
    if (ts.isPropertyAssignment(node) && SHOWN_FIELDS.has(node.name.getText(source))) found.push(...literalTexts(node.initializer).filter(isWords));
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const shownTexts = (file: string): string[] => shownTextsIn(readFileSync(file, 'utf8')).map((text) => `${relative(SRC, file)}: ${text}`);

function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return screenFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [path] : [];
  });
}

describe('texts on the screens', () => {
  it('come from the translation files, not from words written into the code', () => {
    expect(screenFiles(SRC).flatMap(shownTexts)).toEqual([]);
  });

  it.each([
    ['a text between tags', '<p>Are you sure?</p>', true],
    ['an accessible name', '<input aria-label="Date Of Payment" />', true],
    ['a dialog name', "showDialog(f, { label: 'Share' })", true],
    ['a subtitle with a unit', '<TextBox subtitle="/Ct.  " />', true],
    ['the paragraphs of a page', "const TEXT = { sections: [{ heading: '1. Use', paragraphs: ['The App is a tool.'] }] };", true],
    ['the keys of a page', "const TEXT = { sections: [{ heading: 'terms_use_heading', paragraphs: ['terms_use_text'] }] };", false],
    ['a translated text', "<p>{t('share')}</p>", false],
    ['the app name', '<h1>Lustrik</h1>', false],
    ['a code of the trade', '<td>{"VVS1 / VVS2"}</td>', false],
  ])('%s is reported: %s → %s', (_, code, reported) => {
    expect(shownTextsIn(code).length > 0).toBe(reported);
  });
});
