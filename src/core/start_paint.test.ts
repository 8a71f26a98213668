/*
 * Builds small trees of source nodes by hand, without a DOM, and checks what paintCopy keeps,
 * blanks or drops from them, then when samePaintKey lets a kept copy be painted. In the expected
 * output an element is an array of tag, attributes, style and children, with a trailing 1 for SVG,
 * and a blanked text is an object with b. One mark can empty a single part or make the whole copy
 * undefined, so marks are tested both at the top and nested.
 */
import { describe, expect, it } from 'vitest';
import { blankText, paintCopy, samePaintKey, type PaintKey, type SourceNode } from './start_paint';

const text = (value: string): SourceNode => ({ kind: 'text', text: value });
/**
 * Attributes and style are given as objects for short cases and turned into the pairs a source
 * node holds. Size is left out entirely when not given, which is what a part marked as a box is
 * refused for.
 */
const el = (
  tag: string,
  attributes: Record<string, string>,
  children: SourceNode[] = [],
  style: Record<string, string> = {},
  svg = false,
  size?: [number, number],
): SourceNode => ({
  kind: 'element',
  tag,
  svg,
  attributes: Object.entries(attributes),
  style: Object.entries(style),
  children,
  ...(size ? { size } : {}),
});

/** Every word and attribute value a copy would show or say, flattened. */
function shown(nodes: unknown): string[] {
  if (typeof nodes === 'string') return [nodes];
  // A blanked text is an object, not an array, so it adds nothing: it is laid out but not shown.
  if (!Array.isArray(nodes)) return [];
  // An element and a list of nodes are both arrays. A string followed by a plain object, the
  // attributes, tells the element apart.
  if (typeof nodes[0] === 'string' && !Array.isArray(nodes[1]) && typeof nodes[1] === 'object') {
    const [, attributes, , children] = nodes as [string, Record<string, string>, unknown, unknown[]];
    return [...Object.values(attributes), ...shown(children)];
  }
  return nodes.flatMap(shown);
}

describe('the copy of a first screen', () => {
  it.each([
    ['a price', '$1,234.50', '$0,000.00'],
    ['a percent with a sign', '-30.0 %', '-00.0 %'],
    ['a date in words', 'Last update : 20 Dec 2026', 'xxxx xxxxxx : 00 xxx 0000'],
    ['Devanagari digits', 'दर १२', 'xx 00'],
  ])('blanks a text with a figure in it (%s), keeping its length', (_, figure, blanked) => {
    // One digit in a text blanks the whole of it, words included: digits of any script become 0,
    // letters become x, and signs, spaces and punctuation stay. So 'दर १२' gives 'xx 00'.
    const [copy] = paintCopy([el('p', {}, [text(figure)])])!;
    expect(copy).toEqual(['p', {}, {}, [{ b: blanked }]]);
    expect(blankText(figure)).toHaveLength(figure.length);
  });

  it('keeps fixed words, class names, style and drawings as they are', () => {
    // viewBox and the path's d hold digits but are not worded attributes, so the figure test does
    // not touch them; without them the drawing would be lost.
    const icon = el('svg', { viewBox: '0 0 24 24', 'aria-hidden': 'true' }, [el('path', { d: 'M1 2L3 4' }, [], {}, true)], {}, true);
    const copy = paintCopy([el('div', { class: 'ltk-frame' }, [el('span', { class: 'label' }, [text('Stone Weight')]), icon], { '--c-background': '#FFFFFF', width: '360px' })]);
    expect(copy).toEqual([
      ['div', { class: 'ltk-frame' }, { '--c-background': '#FFFFFF', width: '360px' }, [['span', { class: 'label' }, {}, ['Stone Weight']], ['svg', { viewBox: '0 0 24 24', 'aria-hidden': 'true' }, {}, [['path', { d: 'M1 2L3 4' }, {}, [], 1]], 1]]],
    ]);
  });

  it('keeps no value a field or its labels carry, nor a handler', () => {
    // The value goes whatever it holds, while the label and placeholder go because they contain a
    // digit. The title has none and stays. The textarea's text is blanked even without a digit,
    // since it is what the trader typed.
    const copy = paintCopy([
      el('input', { value: 'Round', 'aria-label': 'Weight 0.31 ct', placeholder: '0.00', title: 'Stone Weight', onclick: 'go()', style: 'color: red' }),
      el('textarea', {}, [text('a note')]),
      el('div', { role: 'slider', 'aria-valuenow': '30', 'aria-valuetext': 'thirty' }),
    ]);
    expect(copy).toEqual([
      ['input', { title: 'Stone Weight' }, {}, []],
      ['textarea', {}, {}, [{ b: 'x xxxx' }]],
      ['div', { role: 'slider', 'aria-valuetext': 'thirty' }, {}, []],
    ]);
  });

  it('blanks every word of a part marked as state, and leaves out the parts marked to skip', () => {
    // The blank mark passes down to the span inside the button and also drops the button's label,
    // though neither has a digit. '€' is neither letter nor digit, so it stays. The script is left
    // out without any mark.
    const copy = paintCopy([
      el('div', {}, [
        el('button', { 'data-start-paint': 'blank', 'aria-label': 'Euro' }, [el('span', {}, [text('EUR € Euro')])]),
        el('div', { 'data-start-paint': 'skip', role: 'alert' }, [text('You are offline')]),
        el('script', {}, [text('alert(1)')]),
        text('Currency Rates'),
      ]),
    ]);
    expect(copy).toEqual([['div', {}, {}, [['button', { 'data-start-paint': 'blank' }, {}, [['span', {}, {}, [{ b: 'xxx € xxxx' }]]]], 'Currency Rates']]]);
    expect(shown(copy)).not.toContain('Euro');
  });

  it('keeps a box marked empty without its content or its words', () => {
    // The option inside is never visited. The height in the style keeps the wheel's place on the
    // screen, and the label goes although it has no digit.
    const wheel = el('div', { role: 'listbox', 'aria-label': 'Colour', 'data-start-paint': 'empty' }, [el('div', { role: 'option' }, [text('D')])], { height: '90px' });
    expect(paintCopy([wheel])).toEqual([['div', { role: 'listbox', 'data-start-paint': 'empty' }, { height: '90px' }, []]]);
  });

  it.each<[string, SourceNode[]]>([
    ['a price and a field', [el('input', { value: '0.31' }), text('$1,234.50')]],
    ['a worded part of it', [el('span', { 'aria-label': 'Total price', title: 'Stone Weight' }, [text('Total')])]],
    ['a drawing', [el('svg', { viewBox: '0 0 24 24' }, [el('path', { d: 'M1 2' }, [], {}, true)], {}, true)]],
  ])('keeps a panel marked as a box at its drawn size, with none of its content (%s)', (_, content) => {
    // The content is not copied, so three different contents must give the same box. The drawn
    // size, 338.5 by 402.25, becomes its fixed width and height in px, fractions kept, next to the
    // panel's own style.
    const panel = el('div', { class: 'calc-card', 'data-start-paint': 'box', 'aria-label': 'Stone' }, content, { '--c-grey': '#888' }, false, [338.5, 402.25]);
    expect(paintCopy([panel])).toEqual([
      ['div', { class: 'calc-card', 'data-start-paint': 'box' }, { '--c-grey': '#888', 'box-sizing': 'border-box', width: '338.5px', height: '402.25px', contain: 'strict' }, []],
    ]);
  });

  it('is no copy at all when a panel marked as a box came without its size', () => {
    // The box is nested on purpose: its refusal must discard the whole copy, not just leave out
    // that panel.
    expect(paintCopy([el('div', {}, [el('div', { 'data-start-paint': 'box' }, [text('Stone Weight')])])])).toBeUndefined();
  });

  it('is no copy at all when the screen shown is not the one a start opens with', () => {
    expect(paintCopy([el('div', {}, [el('div', { 'data-start-paint': 'none' }, [text('Settings')])])])).toBeUndefined();
  });
});

describe('whether a kept copy may be painted', () => {
  // The locale is null, meaning no language was chosen, so the device's language counts in the
  // comparison; the row that changes only the device relies on this.
  const kept: PaintKey = {
    build: '2027-01-03T04:00:00.000Z',
    onboarded: true,
    locale: null,
    device: 'en-US',
    theme: 'system',
    shown: 'light',
    width: 360,
    height: 740,
    fontSize: '16px',
  };

  it('is painted for the same build, store, language, theme and window', () => {
    expect(samePaintKey(kept, { ...kept })).toBe(true);
  });

  it.each<[string, Partial<PaintKey>]>([
    ['another build', { build: '2027-01-04T00:00:00.000Z' }],
    ['a store cleaned since (onboarding next)', { onboarded: false }],
    ['a language chosen since, in any window', { locale: 'de_DE' }],
    ['a device switched to another language, none chosen', { device: 'fr-FR' }],
    ['a theme chosen since', { theme: 'dark' }],
    ['the phone turned dark, the theme following it', { shown: 'dark' }],
    ['another window width', { width: 412 }],
    ['another window height', { height: 800 }],
    ['a larger text size', { fontSize: '20px' }],
  ])('is not painted with %s', (_, change) => {
    // Each row changes one field of an otherwise equal key, so a comparison missing from
    // samePaintKey makes its own row fail.
    expect(samePaintKey(kept, { ...kept, ...change })).toBe(false);
  });

  it('follows a chosen language rather than the device', () => {
    const chosen = { ...kept, locale: 'de_DE' };
    // With a stored locale the device's language is not compared, so en-US against fr-FR still
    // matches.
    expect(samePaintKey(chosen, { ...chosen, device: 'fr-FR' })).toBe(true);
  });
});
