import type { Node } from '../../../../platform/core/Node';
import { Vec2 } from '../../../../platform/core/math';
import type { EventTouch } from '../../../../platform/input/EventTouch';
import { moveTo } from '../../../../platform/action';
import type { MapControl } from '../../../../framework/assets/util/MapControl';
import { TouchGesture } from './TouchGesture';
import { type DropTarget, pickTarget } from './DropTarget';

/** How far above its place a token added to a growing pile appears, and how long it takes to settle. */
export const GROW_RISE = 50;
export const GROW_TIME = 0.3;

export interface TokenPileOptions {
  /** The invisible token over the pile; it is what the player drags. */
  token: Node;
  /** Its children, bottom first, show the tokens left. */
  pile: Node;
  /** Tokens left at the start. */
  count: number;
  /** In the token's parent's space. */
  rest: { x: number; y: number };
  restScale: { x: number; y: number } | number;
  /** Scale on both axes while the token is held. */
  dragScale: number;
  /** Locked from the touch start to its release or cancel. */
  map?: MapControl | null;
  targets: readonly DropTarget[];
  /** Once the last token is spent the pile goes too, not only the token. */
  hidePileWhenEmpty?: boolean;
  /** After each release or cancel, once the token is back at rest. */
  onRest?(spent: boolean): void;
}

/**
 * Tokens spent one by one from a visible pile. The token rests invisible over the pile; picked up it
 * shows at the drag scale and the pile's top token goes; a target that acts spends it; every release
 * puts it back, and the last one spent takes it away.
 */
export class TokenPile extends TouchGesture {
  readonly token: Node;
  readonly pile: Node;
  /** Tokens left. */
  index: number;
  rest: Vec2;
  restScale: { x: number; y: number };
  private lockedMap = false;
  private acted = new Set<DropTarget>();
  /** Where each pile child lies, so a growing pile can settle a token onto its place. */
  private places: Vec2[];

  constructor(private readonly options: TokenPileOptions) {
    super(options.token);
    this.token = options.token;
    this.pile = options.pile;
    this.index = options.count;
    this.rest = new Vec2(options.rest.x, options.rest.y);
    const s = options.restScale;
    this.restScale = typeof s === 'number' ? { x: s, y: s } : { x: s.x, y: s.y };
    this.places = this.pile.children.map((c) => c.position);
  }

  /** The pile child showing the top token, or null when none is left. */
  get top(): Node | null {
    return this.index > 0 ? this.pile.children[this.index - 1] ?? null : null;
  }

  protected override began(_e: EventTouch): void {
    if (this.options.map) { this.options.map.locked = true; this.lockedMap = true; }
    this.token.opacity = 255;
    this.token.setScale(this.options.dragScale, this.options.dragScale);
    const top = this.top;
    if (top) top.opacity = 0;
  }

  protected override moved(e: EventTouch): void {
    const parent = this.token.parent;
    if (parent) this.token.position = parent.convertToNodeSpaceAR(e.touch.location);
  }

  protected override released(e: EventTouch): void {
    this.unlockMap();
    const point = e.touch.getLocation();
    const hit = pickTarget(this.options.targets, this.acted, this.token, point);
    if (hit) {
      this.index = Math.max(0, this.index - 1);
      hit.act({ piece: this.token, target: hit.node, point });
    }
    this.settle(!!hit);
  }

  protected override cancelled(_e: EventTouch): void {
    this.unlockMap();
    this.settle(false);
  }

  protected override abandoned(e: EventTouch): void {
    this.cancelled(e);
  }

  /** The tail of every release: the pile shows what is left, the token goes back to rest (or away). */
  private settle(spent: boolean): void {
    // Show exactly the tokens left, not only the top: a pile that grew under the held token (a second
    // finger's step) still hides the child this touch took off.
    this.pile.children.forEach((c, i) => { c.opacity = i < this.index ? 255 : 0; });
    if (this.index <= 0) {
      this.token.active = false;
      if (this.options.hidePileWhenEmpty) this.pile.active = false;
    }
    this.token.setPosition(this.rest.x, this.rest.y);
    this.token.setScale(this.restScale.x, this.restScale.y);
    this.token.opacity = 0;
    this.options.onRest?.(spent);
  }

  /** One more token on a growing pile: the new top shows above its place and settles onto it; the token can be taken again. */
  grow(): void {
    const child = this.pile.children[this.index];
    if (!child) return;
    this.index++;
    const place = this.places[this.index - 1];
    child.active = true;
    child.opacity = 255;
    child.setPosition(place.x, place.y + GROW_RISE);
    child.runAction(moveTo(GROW_TIME, place.x, place.y));
    this.token.active = true;
    if (this.options.hidePileWhenEmpty) this.pile.active = true;
  }

  private unlockMap(): void {
    if (this.lockedMap && this.options.map) this.options.map.locked = false;
    this.lockedMap = false;
  }
}
