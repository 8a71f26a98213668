// Text marked `data-fit-words` (optionally with a group name) shrinks until its widest word fits the width it
// has, so a large text size never breaks a word across lines ("Calcul|ator"):
// lines still break between words. It never goes below 12 px on the screen (20
// design units, which follow the screen's width, not the text size). Measured
// again whenever the box or a marked text changes size and when the web fonts arrive.
import { useLayoutEffect, useState } from 'react';
import { copyFittedSize } from '../platform/start_paint';

/**
 * Sets the font size of every marked element in `root` (and `root` itself) so its widest
 * word fits. The page's start script runs it on its copy of the first screen, so that copy
 * shows the words at the app's sizes: it refers to nothing outside itself.
 */
export function fitWords(root: HTMLElement): void {
  const smallestUnits = 20;
  /** The widest word of the element's text, in CSS px at its size now. */
  function widestWord(el: HTMLElement): number {
    let widest = 0;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A word already broken over lines is as wide as its pieces together.
        let width = 0;
        for (const piece of range.getClientRects()) width += piece.width;
        widest = Math.max(widest, width);
      }
    }
    return widest;
  }

  /** The width the element's text may take: its own content box, or its parent's for an inline one. */
  function room(el: HTMLElement): number {
    const box = getComputedStyle(el).display === 'inline' ? el.parentElement : el;
    if (!box) return 0;
    const style = getComputedStyle(box);
    return box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  }
  const marked = [...root.querySelectorAll<HTMLElement>('[data-fit-words]')];
  if (root.hasAttribute('data-fit-words')) marked.push(root);
  if (marked.length === 0) return;
  // Measured at the size the style sheet gives: text width follows the font size, so one step finds the fit.
  for (const el of marked) el.style.removeProperty('font-size');
  const unit = parseFloat(getComputedStyle(root).getPropertyValue('--u')) || 0.6;
  const smallest = smallestUnits * unit;
  // How much each text must shrink; texts marked with the same name shrink alike, so a row of labels stays even.
  const scales = marked.map((el) => {
    const width = room(el);
    const word = widestWord(el);
    // A little to spare: glyph widths do not shrink exactly in step with the size.
    return width > 0 && word > width ? (width * 0.92) / word : 1;
  });
  // React writes a bare `data-fit-words` as "true": no group.
  const group = (el: HTMLElement) => {
    const name = el.getAttribute('data-fit-words');
    return name && name !== 'true' ? name : undefined;
  };
  const groups = new Map<string, number>();
  marked.forEach((el, i) => {
    const name = group(el);
    if (name) groups.set(name, Math.min(groups.get(name) ?? 1, scales[i]!));
  });
  const sizes = marked.map((el, i) => {
    const name = group(el);
    const scale = name ? groups.get(name)! : scales[i]!;
    if (scale >= 1) return undefined;
    const size = parseFloat(getComputedStyle(el).fontSize);
    return Math.max(Math.min(smallest, size), Math.floor(size * scale * 10) / 10);
  });
  marked.forEach((el, i) => {
    const size = sizes[i];
    if (size !== undefined) el.style.fontSize = `${size}px`;
  });
}

/** Fits the marked text inside the element the returned ref is given to. */
export function useFitWords(...watch: unknown[]): (el: HTMLElement | null) => void {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    // Over a painted copy the first frame draws its labels at the copy's sizes: the observer's
    // first fit comes a frame later, and measuring here would lay the page out mid-start.
    for (const label of [el, ...el.querySelectorAll<HTMLElement>('[data-fit-words]')]) {
      const size = copyFittedSize(label.getAttribute('data-fit-words') ?? '');
      if (size) label.style.fontSize = size;
    }
    let fontsAsked = false;
    const observer = new ResizeObserver(() => {
      fitWords(el);
      if (fontsAsked) return;
      fontsAsked = true;
      void document.fonts?.ready.then(() => fitWords(el));
    });
    observer.observe(el);
    // A label that changes size (its text, or its web font arriving) is fitted again; fitting
    // gives the same size once more, so this settles at once.
    for (const marked of el.querySelectorAll('[data-fit-words]')) observer.observe(marked);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [el, ...watch]);
  return setEl;
}
