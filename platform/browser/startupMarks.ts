import type { Game } from '../core/Game';

/**
 * Puts a performance mark (`performance.mark(name)`) at the end of the first frame in which the node of
 * that name is active, for each name once; the check stops when every name is marked. Cheap enough for
 * the plain page, so start-up is measured where players meet it.
 */
export function markWhenShown(game: Game, names: readonly string[], perf: Pick<Performance, 'mark'> = performance): void {
  const waiting = new Set(names);
  const tick = game.tick.bind(game);
  game.tick = (dt: number) => {
    tick(dt);
    if (!waiting.size) return;
    for (const name of [...waiting]) {
      if (!game.scene.findDescendant(name)?.activeInHierarchy) continue;
      perf.mark(name);
      waiting.delete(name);
    }
  };
}
