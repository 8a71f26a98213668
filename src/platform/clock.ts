// The wall clock in microseconds, strictly increasing within a run, so two
// records made in the same millisecond still keep their order.
let last = 0;

export function nowMicros(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  last = now > last ? now : last + 1;
  return last;
}
