// How the percentage wheel draws its steps while it moves: ahead of its centre, and
// in few goes, since each go costs the move a frame.
import { expect, test } from '@playwright/test';
import { onboardedStore, onOrigin, setWorld, writeDeviceStore } from './support';

test.beforeEach(async () => setWorld({ reset: true }));

test('a wheel moved step by step from rest draws more steps only once those drawn come near, always well ahead of its centre', async ({ page }) => {
  await onOrigin(page);
  await writeDeviceStore(page, onboardedStore({ br_d_if_12: '100' }));
  await page.goto('/');
  const steps = page.getByRole('listbox', { name: 'Discount step' });
  await expect(steps.getByRole('option', { selected: true })).toHaveText('-30.0 %');
  // One step a frame, as a throw moves it; after each, the centred step and how far the drawn ones reach either side of it.
  const moves = await steps.evaluate(async (el) => {
    const places = () => [...el.querySelectorAll('[role="option"]')].map((o) => Number(o.getAttribute('aria-posinset')));
    const itemPx = el.querySelector('[role="option"]')!.getBoundingClientRect().height;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const out: Array<{ centre: number; behind: number; ahead: number; drew: boolean }> = [];
    let before = places().length;
    for (let i = 0; i < 40; i++) {
      el.scrollBy({ top: itemPx, behavior: 'instant' });
      await frame();
      const drawn = new Set(places());
      const centre = Math.round(el.scrollTop / itemPx) + 1;
      let ahead = 0;
      while (drawn.has(centre + ahead + 1)) ahead++;
      let behind = 0;
      while (drawn.has(centre - behind - 1)) behind++;
      out.push({ centre, behind, ahead, drew: drawn.size !== before });
      before = drawn.size;
    }
    return out;
  });
  expect(moves.map((m) => m.centre)).toEqual(Array.from({ length: 40 }, (_, i) => moves[0]!.centre + i));
  for (const move of moves) {
    expect(move.ahead, `drawn ahead of step ${move.centre}`).toBeGreaterThanOrEqual(16);
    expect(move.behind, `drawn behind step ${move.centre}`).toBeGreaterThanOrEqual(16);
  }
  // From rest, 24 steps are drawn either side: the first go comes after 9 steps; each go draws
  // from 16 behind to 32 ahead of the centre, so the next comes 17 steps on.
  expect(moves.flatMap((m, i) => (m.drew ? [i + 1] : []))).toEqual([9, 26]);
});
