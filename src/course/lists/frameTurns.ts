import { useEffect, useState } from 'react';

// Rows that wait for a frame of their own, oldest first: a page of cards is then built over
// several frames instead of all in the frame that brought the page.
const waiting: (() => void)[] = [];
let frameAsked = false;

function runOne(): void {
  frameAsked = false;
  waiting.shift()?.();
  if (waiting.length > 0) askFrame();
}

function askFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(runOne);
}

/** Queues `turn` for a later frame; the returned step takes it out again if it has not run. */
export function awaitFrameTurn(turn: () => void): () => void {
  waiting.push(turn);
  askFrame();
  return () => {
    const at = waiting.indexOf(turn);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** False until this component's frame has come; then true for as long as it stays mounted. */
export function useFrameTurn(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => awaitFrameTurn(() => setReady(true)), []);
  return ready;
}
