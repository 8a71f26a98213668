// Checks every screen of the app must pass: accessibility rules, text that
// fits its box, controls that do not overlap, touch size, dialog focus.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export const MIN_TARGET = 44;

/** The serious and critical axe-core findings, one line each. */
export async function axeFindings(page: Page): Promise<string[]> {
  // Wheel entries scrolled out of their wheel are not seen; hundreds of them
  // would only slow the contrast rule down.
  await page.evaluate(() => {
    for (const list of document.querySelectorAll('[role=listbox]')) {
      const box = list.getBoundingClientRect();
      for (const option of list.querySelectorAll('[role=option]')) {
        const r = option.getBoundingClientRect();
        const seen = r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right;
        option.toggleAttribute('data-unseen', !seen);
      }
    }
  });
  const result = await new AxeBuilder({ page }).setLegacyMode(true).exclude('[data-unseen]').options({ resultTypes: ['violations'] }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`));
}

// Interactive elements, as a trader's finger or the Tab key finds them.
const CONTROLS = 'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=tab], [role=switch], [role=checkbox], [tabindex]:not([tabindex="-1"])';

export interface Finding {
  what: string;
  rect?: string;
}

/**
 * Text cut by a box that hides overflow, text sticking out of its control,
 * controls overlapping one another or covered by something else, and controls
 * smaller than the touch size. Inside an open dialog only the dialog counts.
 * Entries of a wheel (listbox) scroll out of view by design and are skipped.
 * On a page zoomed `zoom` times a CSS pixel is that much larger under the finger.
 */
export function layoutFindings(page: Page, { within, zoom = 1 }: { within?: string; zoom?: number } = {}): Promise<Finding[]> {
  return page.evaluate(
    ({ controlsSelector, minTarget, within }) => {
      const findings: { what: string; rect?: string }[] = [];
      const dialogs = [...document.querySelectorAll<HTMLElement>('[role=dialog], [role=alertdialog]')];
      const part = within ? document.querySelector<HTMLElement>(within) : null;
      if (within && !part) return [{ what: `no ${within} on the page` }];
      const scope: HTMLElement = part ?? dialogs[dialogs.length - 1] ?? document.body;
      const describe = (el: Element): string => {
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
        return `${el.tagName.toLowerCase()}${cls} "${name}"`;
      };
      const fmt = (r: DOMRect) => `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`;
      const visible = (el: Element): boolean => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        for (let e: Element | null = el; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
          if (e.hasAttribute('hidden') || e.getAttribute('aria-hidden') === 'true') return false;
          // Read by screen readers, not drawn: clipped away on purpose.
          if (s.clipPath === 'inset(50%)') return false;
        }
        return true;
      };
      const inWheel = (el: Element) => el.closest('[role=listbox]') !== null;
      // A word of letters or digits drawn on two lines ("Calcul|ator", "2141|234567"). Scripts
      // written without spaces break between any characters, and a break after a hyphen or a
      // slash is a word boundary, so those are left alone.
      const segmenter = new Intl.Segmenter(document.documentElement.lang || undefined, { granularity: 'word' });
      const unspaced = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Thai}]/u;
      const brokenWord = (node: Node): string | undefined => {
        const text = node.textContent ?? '';
        for (const { segment, index, isWordLike } of segmenter.segment(text)) {
          if (!isWordLike || segment.length < 2 || unspaced.test(segment)) continue;
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          const lines = [...range.getClientRects()].filter((r) => r.width > 0);
          if (lines.length > 1 && lines.some((r) => Math.abs(r.top - lines[0]!.top) > lines[0]!.height / 2)) return segment;
        }
        return undefined;
      };
      const clips = (s: CSSStyleDeclaration) => [s.overflowX, s.overflowY].some((o) => o === 'hidden' || o === 'clip');
      const scrolls = (s: CSSStyleDeclaration) => [s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll');

      // Text: every visible text node lies inside each clipping box around it
      // (up to the first scrolling box, which lets the trader reach it).
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!(node.textContent ?? '').trim()) continue;
        const host = node.parentElement;
        if (!host || !visible(host) || inWheel(host)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (text.width === 0) continue;
        const hostStyle = getComputedStyle(host);
        if (hostStyle.textOverflow === 'ellipsis' && host.scrollWidth > host.clientWidth + 1) {
          findings.push({ what: `text cut with an ellipsis: ${describe(host)}`, rect: fmt(text) });
          continue;
        }
        const broken = brokenWord(node);
        if (broken) findings.push({ what: `word broken across lines: "${broken}" in ${describe(host)}`, rect: fmt(text) });
        for (let box: Element | null = host; box && box !== document.documentElement; box = box.parentElement) {
          const s = getComputedStyle(box);
          if (scrolls(s)) break;
          const control = box.matches(controlsSelector);
          if (!clips(s) && !control) continue;
          const r = box.getBoundingClientRect();
          if (text.left < r.left - 1 || text.right > r.right + 1 || text.top < r.top - 1 || text.bottom > r.bottom + 1) {
            findings.push({ what: `text outside ${control && !clips(s) ? 'its control' : 'a clipping box'}: "${(node.textContent ?? '').trim().slice(0, 30)}" in ${describe(box)}`, rect: `${fmt(text)} vs ${fmt(r)}` });
            break;
          }
        }
      }

      // A typed value wider than its field is cut as well.
      for (const input of scope.querySelectorAll<HTMLInputElement>('input:not([type=checkbox]):not([type=radio])')) {
        if (visible(input) && input.value && input.scrollWidth > input.clientWidth + 1) {
          findings.push({ what: `value cut in its field: ${describe(input)} "${input.value}"`, rect: fmt(input.getBoundingClientRect()) });
        }
      }

      // The part of a control its scrolling and clipping boxes leave in view: a row scrolled
      // under the page's edge is out of the finger's reach there, not under what lies beyond.
      const inView = (el: Element): DOMRect => {
        const r = el.getBoundingClientRect();
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
        for (let e = el.parentElement; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (!clips(s) && !scrolls(s)) continue;
          const box = e.getBoundingClientRect();
          [left, top, right, bottom] = [Math.max(left, box.left), Math.max(top, box.top), Math.min(right, box.right), Math.min(bottom, box.bottom)];
        }
        return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      };
      const controls = [...scope.querySelectorAll(controlsSelector)].filter((el) => visible(el) && !inWheel(el));
      // Only the outermost of nested controls is the one a finger hits.
      const outer = controls.filter((el) => !controls.some((other) => other !== el && other.contains(el)));
      const rects = outer.map(inView);
      outer.forEach((el, i) => {
        const whole = el.getBoundingClientRect();
        const r = rects[i]!;
        if (whole.width < minTarget - 0.5 || whole.height < minTarget - 0.5) findings.push({ what: `touch target below ${minTarget}px: ${describe(el)}`, rect: fmt(whole) });
        if (r.width < 1 || r.height < 1) return;
        // Whatever the finger lands on at the control's centre must be the control.
        const cx = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
        const cy = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
        const hit = document.elementFromPoint(cx, cy);
        if (r.bottom > 0 && r.top < innerHeight && hit && hit !== el && !el.contains(hit) && !(hit instanceof HTMLLabelElement && hit.control === el)) {
          findings.push({ what: `control covered by ${describe(hit)}: ${describe(el)}`, rect: fmt(r) });
        }
        for (let j = i + 1; j < outer.length; j++) {
          const o = rects[j]!;
          const w = Math.min(r.right, o.right) - Math.max(r.left, o.left);
          const h = Math.min(r.bottom, o.bottom) - Math.max(r.top, o.top);
          if (w > 1 && h > 1) findings.push({ what: `controls overlap: ${describe(el)} and ${describe(outer[j]!)}`, rect: `${fmt(r)} / ${fmt(o)}` });
        }
      });
      // A toast may pass over text, never over a control of the page or its dialog.
      const everyControl = [...document.querySelectorAll(controlsSelector)].filter((el) => visible(el) && !inWheel(el));
      for (const toast of document.querySelectorAll('[role=status], [role=alert]')) {
        if (!visible(toast)) continue;
        const t = toast.getBoundingClientRect();
        for (const el of everyControl) {
          // Its own button (Undo) is part of it, not under it.
          if (toast.contains(el)) continue;
          const r = inView(el);
          if (Math.min(t.right, r.right) - Math.max(t.left, r.left) > 1 && Math.min(t.bottom, r.bottom) - Math.max(t.top, r.top) > 1) {
            findings.push({ what: `toast covers ${describe(el)}`, rect: `${fmt(t)} / ${fmt(r)}` });
          }
        }
      }
      return findings;
    },
    { controlsSelector: CONTROLS, minTarget: MIN_TARGET / zoom, within },
  );
}

const topDialog = (page: Page) => page.locator('[role=dialog], [role=alertdialog]').last();

/** True when the focused element is inside the top dialog. */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const all = document.querySelectorAll('[role=dialog], [role=alertdialog]');
    const top = all[all.length - 1];
    return !!top && !!document.activeElement && top.contains(document.activeElement);
  });
}

/** The open dialog holds the focus, and Tab and Shift+Tab never leave it. */
export async function expectFocusTrapped(page: Page): Promise<void> {
  await expect.poll(() => focusInDialog(page), { message: 'the dialog takes the focus when it opens' }).toBe(true);
  const stops = await topDialog(page).evaluate((el) => el.querySelectorAll('button, a[href], input, textarea, select, [tabindex]').length);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press(key);
      expect(await focusInDialog(page), `${key} #${i + 1} stays in the dialog`).toBe(true);
    }
  }
}

export type CloseKey = 'Escape' | 'back';

/** Closes the top dialog with Escape or the system back action, and checks it went. */
export async function expectClosesWith(page: Page, how: CloseKey): Promise<void> {
  const before = await page.locator('[role=dialog], [role=alertdialog]').count();
  if (how === 'Escape') await page.keyboard.press('Escape');
  else await page.evaluate(() => history.back());
  await expect(page.locator('[role=dialog], [role=alertdialog]'), `${how} closes the dialog`).toHaveCount(before - 1);
}
