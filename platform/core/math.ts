/** Small value types shared by the engine: points, sizes, rectangles and 2D affine transforms. */

export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  add(o: Vec2): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: Vec2): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(s: number): Vec2 { return new Vec2(this.x * s, this.y * s); }
  mag(): number { return Math.hypot(this.x, this.y); }
  /**
   * Compares exactly, with no tolerance, so two points that differ only by rounding error are
   * unequal.
   */
  equals(o: Vec2): boolean { return this.x === o.x && this.y === o.y; }
  static distance(a: Vec2, b: Vec2): number { return Math.hypot(a.x - b.x, a.y - b.y); }
}

export function v2(x = 0, y = 0): Vec2 { return new Vec2(x, y); }

export class Size {
  constructor(public width = 0, public height = 0) {}
}

/**
 * The position is the corner with the smallest x and y, and the far edges are worked out from it
 * on each read. Width and height are expected to be zero or more: with a negative width xMax falls
 * below xMin, and `contains` then rejects every point.
 */
export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  /** Edges count as inside. */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /** Touching edges count as meeting. */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /**
   * The far edges are compared rather than the sizes. For example, (0, 0, 10, 10) and (20, 5, 10,
   * 10) give (0, 0, 30, 15), gap included. An empty rectangle still counts as a point, so it can
   * stretch the result.
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  clone(): Rect { return new Rect(this.x, this.y, this.width, this.height); }
  /** Axis-aligned box of this rectangle's four corners under `m`. */
  transform(m: Mat2D): Rect {
    const xs: number[] = [];
    const ys: number[] = [];
    // All four corners are needed because a turn can make a different one the extreme. Under a
    // quarter turn (a=0, b=1, c=-1, d=0) the rectangle (0, 0, 10, 20) becomes (-20, 0, 20, 10).
    for (const [cx, cy] of [[this.x, this.y], [this.xMax, this.y], [this.x, this.yMax], [this.xMax, this.yMax]]) {
      xs.push(m.a * cx + m.c * cy + m.tx);
      ys.push(m.b * cx + m.d * cy + m.ty);
    }
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }
}

/** Affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat2D {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  static identity(): Mat2D { return new Mat2D(); }
  /** this * o: apply o first, then this. */
  multiply(o: Mat2D): Mat2D {
    // Order matters: a move by 10 times a scale by 2 takes x=1 to 12, while the scale times the
    // move takes it to 22.
    return new Mat2D(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }
  /**
   * The new translation is the old one sent through the inverted linear part and negated. With
   * scale 2 and tx 10, a becomes 0.5 and tx becomes -5, so 14 goes back to 2.
   */
  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane, such as one with scale 0, has no inverse. The all-zero
    // matrix sends every finite point to (0, 0) instead of spreading Infinity or NaN.
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const a = this.d / det, b = -this.b / det, c = -this.c / det, d = this.a / det;
    return new Mat2D(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }
  apply(p: { x: number; y: number }): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }
}

/** What a node's local transform is made of. */
export interface LocalTransform { x: number; y: number; angle: number; scaleX: number; scaleY: number }

/**
 * For walks over the tree that keep matrices (a, b, c, d, tx, ty) in one array: the six numbers at `at`
 * become those at `parent` times the node's local matrix.
 */
export function composeLocal(m: Float64Array, parent: number, at: number, node: LocalTransform): void {
  const r = (node.angle * Math.PI) / 180;
  const cos = r === 0 ? 1 : Math.cos(r), sin = r === 0 ? 0 : Math.sin(r);
  const la = cos * node.scaleX, lb = sin * node.scaleX, lc = -sin * node.scaleY, ld = cos * node.scaleY;
  // Copied before the writes below, so `at` may equal `parent`. Slots that overlap only in part
  // would still spoil each other.
  const pa = m[parent], pb = m[parent + 1], pc = m[parent + 2], pd = m[parent + 3];
  m[at] = pa * la + pc * lb;
  m[at + 1] = pb * la + pd * lb;
  m[at + 2] = pa * lc + pc * ld;
  m[at + 3] = pb * lc + pd * ld;
  // The node's own angle and scale do not move its origin; only the parent's matrix does. With a
  // parent at x 100 and scale 2, a node at x 10 lands at 120.
  m[at + 4] = pa * node.x + pc * node.y + m[parent + 4];
  m[at + 5] = pb * node.x + pd * node.y + m[parent + 5];
}

export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  /**
   * `alpha` runs from 0 to 1, unlike the stored channel: a stored 51 comes out as 0.2.
   */
  toCss(alpha = this.a / 255): string { return `rgba(${this.r},${this.g},${this.b},${alpha})`; }
  /** "#rrggbb" or "#rrggbbaa". */
  static fromHex(hex: string): Color {
    const h = hex.replace('#', '');
    // Reads two hex digits from position `i`, so "#ff800040" gives 255, 128, 0 and 64. Three-digit
    // shorthand is not expanded.
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }
  /**
   * Each read builds a new object, so changing a returned colour cannot alter the constant.
   * Compare with `equals`, not by identity.
   */
  static get WHITE(): Color { return new Color(255, 255, 255); }
  static get BLACK(): Color { return new Color(0, 0, 0); }
  static get RED(): Color { return new Color(255, 0, 0); }
}
