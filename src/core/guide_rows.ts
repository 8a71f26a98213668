// Where the shape chart's detail panel goes: under the row of three that holds the box.

/** The row (0 to 3) under which the panel of box `index` (1 to 12) is shown; undefined for no panel. */
export function shapePanelRow(index: number): number | undefined {
  if (!Number.isInteger(index) || index < 1 || index > 12) return undefined;
  return Math.floor((index - 1) / 3);
}
