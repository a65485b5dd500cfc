import { Node } from '../../../../platform/core/Node';
import { call, delay, sequence } from '../../../../platform/action';
import { BlockInputEvents } from '../../../../platform/ui/BlockInputEvents';
import type { Release } from '../../../../platform/input/InputDispatcher';
import { platformServices } from '../../../../platform/services';

/** Longer than a phone's double-tap interval (300 ms), counted from the first tap's release. */
export const DOUBLE_TAP_TIME = 0.35;
/** Where the second tap of a double tap lands: around the first one, in design units. */
export const DOUBLE_TAP_SIZE = 120;

/**
 * The second tap of a double tap never lands on the screen or dialog that the first one brought up,
 * whether the first tap changed panels at once or after its panel animated out: whenever a panel comes
 * or goes, the spot of every tap released within the double-tap time takes no new touch until that
 * time is over. Touches already down go on as they were.
 */
export class TapGuard {
  private guarded = new WeakSet<Release>();

  constructor(private layer: Node) {}

  panelsChanged(): void {
    const { game, clock } = platformServices();
    const now = clock.now();
    const span = DOUBLE_TAP_TIME * 1000;
    for (const release of game.input.releasesSince(now - span)) {
      if (this.guarded.has(release)) continue;
      this.guarded.add(release);
      this.guardSpot(release, (release.time + span - now) / 1000);
    }
  }

  private guardSpot(at: { x: number; y: number }, seconds: number): void {
    const spot = new Node('TapGuard');
    spot.setContentSize(DOUBLE_TAP_SIZE, DOUBLE_TAP_SIZE);
    const local = this.layer.convertToNodeSpaceAR(at);
    spot.setPosition(local.x, local.y);
    spot.addComponent(BlockInputEvents);
    this.layer.addChild(spot);
    spot.runAction(sequence(delay(seconds), call(() => spot.destroy())));
  }
}
