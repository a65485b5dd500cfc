/** Design resolution 750 x 1334, fit height: the visible width follows the window's aspect ratio. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export class View {
  windowWidth = DESIGN_WIDTH;
  windowHeight = DESIGN_HEIGHT;
  devicePixelRatio = 1;

  setWindowSize(w: number, h: number, dpr = 1): void {
    this.windowWidth = w;
    this.windowHeight = h;
    this.devicePixelRatio = dpr;
  }

  /** Scene units per window pixel. */
  get unitsPerPixel(): number { return DESIGN_HEIGHT / this.windowHeight; }
  /** The window width in scene units. */
  get visibleWidth(): number { return this.windowWidth * this.unitsPerPixel; }
  get visibleHeight(): number { return DESIGN_HEIGHT; }

  /** Window pixel (origin top-left, y down) to world point (origin at the centre, y up). */
  windowToWorld(px: number, py: number): { x: number; y: number } {
    const k = this.unitsPerPixel;
    return { x: (px - this.windowWidth / 2) * k, y: (this.windowHeight / 2 - py) * k };
  }
  worldToWindow(x: number, y: number): { x: number; y: number } {
    const k = this.unitsPerPixel;
    return { x: x / k + this.windowWidth / 2, y: this.windowHeight / 2 - y / k };
  }
}
