import type { Node } from '../../../../platform/core/Node';
import type { Release } from '../../../../platform/input/InputDispatcher';
import { platformServices } from '../../../../platform/services';

/** Longer than a phone's double-tap interval (300 ms), counted from the first tap's release. */
export const DOUBLE_TAP_TIME = 0.35;
/** Where the second tap of a double tap lands: around the first one, in design units. */
export const DOUBLE_TAP_SIZE = 120;

interface Spot { x: number; y: number; until: number; panel: Node | null }

/**
 * The second tap of a double tap never lands on the screen or dialog that the first one brought up,
 * whether the first tap changed panels at once or after its panel animated out: whenever a panel comes
 * or goes, the spot of every tap released within the double-tap time takes, until that time is over, no
 * touch for another panel than the one that tap was on (which still takes it, and does what its
 * buttons do on a second press). Touches already down go on as they were.
 */
export class TapGuard {
  private spots: Spot[] = [];
  private guarded = new WeakSet<Release>();

  /** `panelOf` gives the panel a node belongs to. */
  constructor(private panelOf: (node: Node) => Node | null) {
    platformServices().game.input.admit = (node, at) => this.admits(node, at);
  }

  panelsChanged(): void {
    const { game, clock } = platformServices();
    const span = DOUBLE_TAP_TIME * 1000;
    for (const release of game.input.releasesSince(clock.now() - span)) {
      if (this.guarded.has(release)) continue;
      this.guarded.add(release);
      this.spots.push({ x: release.x, y: release.y, until: release.time + span, panel: release.node && this.panelOf(release.node) });
    }
  }

  private admits(node: Node, at: { x: number; y: number }): boolean {
    const now = platformServices().clock.now();
    this.spots = this.spots.filter((s) => s.until > now);
    // Most touches come with no double tap under way: no panel lookup for them.
    if (!this.spots.length) return true;
    const half = DOUBLE_TAP_SIZE / 2;
    const panel = this.panelOf(node);
    return !this.spots.some((s) => Math.abs(at.x - s.x) <= half && Math.abs(at.y - s.y) <= half && panel !== s.panel);
  }
}
