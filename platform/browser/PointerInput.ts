/*
 * Listens on the canvas for pointer events, converts each position from page to world coordinates
 * and pushes it to the game's input. A pointer counts only between its own start and its end or
 * cancel. The returned function removes the listeners.
 */
import type { Game } from '../core/Game';

/** Pointer events on the canvas, turned into world-space touches for the game's dispatcher. */
export function attachPointerInput(canvas: HTMLCanvasElement, game: Game): () => void {
  const toWorld = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return game.view.windowToWorld(e.clientX - r.left, e.clientY - r.top);
  };
  // Ids now pressed; without this, a mouse merely hovering would send moves.
  const down = new Set<number>();
  const on = (phase: 'start' | 'move' | 'end' | 'cancel') => (e: PointerEvent) => {
    if (phase === 'start') { down.add(e.pointerId); canvas.setPointerCapture?.(e.pointerId); }
    else if (!down.has(e.pointerId)) return;
    if (phase === 'end' || phase === 'cancel') down.delete(e.pointerId);
    const p = toWorld(e);
    game.input.push({ phase, id: e.pointerId, x: p.x, y: p.y });
    e.preventDefault();
  };
  const handlers: [string, (e: PointerEvent) => void][] = [
    ['pointerdown', on('start')], ['pointermove', on('move')], ['pointerup', on('end')], ['pointercancel', on('cancel')],
  ];
  // `preventDefault` in the handler has an effect only in a listener that is not passive.
  for (const [t, h] of handlers) canvas.addEventListener(t, h as EventListener, { passive: false });
  canvas.style.touchAction = 'none';
  return () => { for (const [t, h] of handlers) canvas.removeEventListener(t, h as EventListener); };
}
