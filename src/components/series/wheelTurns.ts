/** Wheel travel that makes a turn: less than any notch of a wheel or a trackpad's first step. */
const TURN = 4;
/** A pause this long between wheel events ends the turn. */
const TURN_GAP_MS = 180;

export type WheelTurns = {
  /** One wheel event's travel along the turning axis. */
  add(delta: number): void;
  stop(): void;
};

/**
 * A wheel gesture (a notch, or a trackpad's many small events) turns once, however long it
 * runs on; the next turn waits for a pause.
 */
export function wheelTurns(onTurn: (step: 1 | -1) => void): WheelTurns {
  let travel = 0;
  let hasTurned = false;
  let gap: ReturnType<typeof setTimeout> | undefined;
  return {
    add(delta) {
      travel += delta;
      clearTimeout(gap);
      gap = setTimeout(() => {
        travel = 0;
        hasTurned = false;
      }, TURN_GAP_MS);
      if (hasTurned || Math.abs(travel) < TURN) return;
      hasTurned = true;
      onTurn(travel > 0 ? 1 : -1);
    },
    stop() {
      clearTimeout(gap);
    },
  };
}
