// Due times and pacing are measured on a clock that only moves forward: the wall clock may be set
// back (by hand or by the network), and a wait measured on it would then last the jump.

let lastWall = -Infinity;
let setBack = 0;

/** The wall clock with every jump back made up for, where the platform has no steady clock. */
function forwardOnlyNow(): number {
  const wall = Date.now();
  if (wall < lastWall) setBack += lastWall - wall;
  lastWall = wall;
  return wall + setBack;
}

/** Milliseconds on a clock that never goes back; only differences between readings mean anything. */
export function monotonicNow(): number {
  const performance = globalThis.performance;
  return typeof performance?.now === 'function' ? performance.now() : forwardOnlyNow();
}
