// The moment the first screen is drawn: start-up work the trader cannot see waits for it.
let drawn = false;
const waiting: Array<() => void> = [];

/** Called once, in the frame after the first screen was committed (read by the benchmark too). */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  performance.mark('ltk-first-screen');
  for (const work of waiting.splice(0)) work();
}

/** Runs `work` once the first screen is drawn, or at once when it already is. */
export function afterFirstScreen(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}
