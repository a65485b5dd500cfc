import type { Node } from '../../../../platform/core/Node';
import { Vec2 } from '../../../../platform/core/math';
import type { EventTouch } from '../../../../platform/input/EventTouch';
import type { MapControl } from '../../../../framework/assets/util/MapControl';
import { TouchGesture } from './TouchGesture';
import { type DropTarget, pickTarget, pickTargets } from './DropTarget';

/** Draw order of a piece raised above the scene while it is dragged. */
export const RAISED_Z = 99;

export type HomeReason = 'miss' | 'cancel' | 'hit';

export interface DragPieceOptions {
  piece: Node;
  /** The node that takes the touches, where it is not the piece that moves. */
  touchNode?: Node;
  /** While it fails, the piece ignores its touches (no move, no drop, no return). */
  gate?: () => boolean;
  /** The space the piece follows the finger in; default its parent. */
  space?: Node;
  /** Draw order while dragged (usually `RAISED_Z`); absent: unchanged. */
  raise?: number;
  /** Locked while the piece moves, unlocked at its release or cancel. */
  map?: MapControl | null;
  /** 'start': the map is locked from the touch start (the gate holding), not from the first move. */
  lockMap?: 'move' | 'start';
  /** While dragged the piece lies under this node; it goes back under its own parent, at its index, at home. */
  dragParent?: Node;
  /** 'all': every target that passes acts, in order, not only the first. */
  targetsAct?: 'first' | 'all';
  /** A release counts only when the piece moved after its touch start; a tap does nothing. */
  guard?: boolean;
  targets: readonly DropTarget[];
  /** Default: the piece's position and draw order when the gesture is made. */
  home?: { x: number; y: number };
  /** Where a cancelled touch sends the piece, where it is not its home. */
  cancelHome?: { x: number; y: number };
  homeZIndex?: number;
  /** 'release': a cancelled touch is judged like a release. Default 'home'. */
  cancel?: 'home' | 'release';
  /** The piece goes home after a hit too (it is usually hidden by then). */
  homeAfterHit?: boolean;
  /** Touch start, while the gate holds. */
  onStart?(e: EventTouch): void;
  /** Every move, after the piece has followed the finger. */
  onMove?(e: EventTouch): void;
  /** After the piece was sent home (a miss, a cancel, or a hit with `homeAfterHit`). */
  onHome?(reason: HomeReason): void;
}

/**
 * A piece dragged onto targets: it follows the finger (anchor under it) in its parent's space, the
 * targets are tried in order at the release, the first that passes acts once; a miss and a cancel send
 * it home with its draw order.
 */
export class DragPiece extends TouchGesture {
  readonly piece: Node;
  home: Vec2;
  homeZIndex: number;
  /** The piece moved since this touch started. */
  private moved_ = false;
  private lockedMap = false;
  private acted = new Set<DropTarget>();
  /** Where the piece lay before a `dragParent` took it. */
  private homeParent: Node | null = null;
  private homeIndex = 0;

  constructor(protected readonly options: DragPieceOptions) {
    super(options.touchNode ?? options.piece);
    this.piece = options.piece;
    this.home = options.home ? new Vec2(options.home.x, options.home.y) : this.piece.position;
    this.homeZIndex = options.homeZIndex ?? this.piece.zIndex;
  }

  private gateHolds(): boolean { return !this.options.gate || this.options.gate(); }

  protected override began(e: EventTouch): void {
    this.moved_ = false;
    if (!this.gateHolds()) return;
    if (this.options.lockMap === 'start') this.lockMap();
    this.options.onStart?.(e);
  }

  protected override moved(e: EventTouch): void {
    if (!this.gateHolds()) return;
    const o = this.options;
    this.lockMap();
    this.lift();
    if (o.dragParent && this.piece.parent !== o.dragParent) this.reparent(o.dragParent);
    if (o.raise !== undefined) this.piece.zIndex = o.raise;
    const space = o.space ?? this.piece.parent;
    if (space) this.piece.position = space.convertToNodeSpaceAR(e.touch.location);
    this.moved_ = true;
    o.onMove?.(e);
  }

  protected override released(e: EventTouch): void {
    this.unlockMap();
    if (!this.gateHolds()) return;
    if (this.options.guard && !this.moved_) return;
    this.judge(e);
  }

  protected override cancelled(e: EventTouch): void {
    this.unlockMap();
    if (!this.gateHolds()) return;
    if (this.options.cancel === 'release') {
      if (this.options.guard && !this.moved_) return;
      this.judge(e);
      return;
    }
    this.sendHome('cancel');
  }

  protected override abandoned(_e: EventTouch): void {
    this.unlockMap();
    if (this.moved_) this.sendHome('cancel');
  }

  private judge(e: EventTouch): void {
    const point = e.touch.getLocation();
    const { targets } = this.options;
    const hits = this.options.targetsAct === 'all'
      ? pickTargets(targets, this.acted, this.piece, point)
      : [pickTarget(targets, this.acted, this.piece, point)].filter((t): t is DropTarget => t !== null);
    if (!hits.length) { this.sendHome('miss'); return; }
    this.hidePiece();
    for (const hit of hits) hit.act({ piece: this.piece, target: hit.node, point });
    if (this.options.homeAfterHit) this.sendHome('hit');
  }

  private lockMap(): void {
    if (this.options.map) { this.options.map.locked = true; this.lockedMap = true; }
  }

  // The lock belongs to the touch that set it: a gate that closed meanwhile must not leave the map frozen.
  private unlockMap(): void {
    if (this.lockedMap && this.options.map) this.options.map.locked = false;
    this.lockedMap = false;
  }

  /** Called on each move before the piece follows the finger (proxies show their twin here). */
  protected lift(): void {}
  /** Called on a hit before the target acts (proxies hide their twin here). */
  protected hidePiece(): void {}

  private reparent(to: Node): void {
    const from = this.piece.parent;
    if (from && !this.homeParent) { this.homeParent = from; this.homeIndex = from.children.indexOf(this.piece); }
    // Straight from parent to parent: the piece never leaves the active tree, so it keeps its touch.
    to.addChild(this.piece);
  }

  protected sendHome(reason: HomeReason): void {
    const parent = this.homeParent;
    if (parent && this.piece.parent !== parent && parent.isValid) parent.insertChild(this.piece, this.homeIndex);
    this.homeParent = null;
    const at = (reason === 'cancel' && this.options.cancelHome) || this.home;
    this.piece.setPosition(at.x, at.y);
    this.piece.zIndex = this.homeZIndex;
    this.moved_ = false;
    this.options.onHome?.(reason);
  }
}
