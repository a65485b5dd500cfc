import type { Node } from '../../../../platform/core/Node';
import { DragPiece, type DragPieceOptions, type HomeReason } from './DragPiece';

export interface DragProxyOptions extends DragPieceOptions {
  /** The static picture the twin (`piece`) lies over, or the several pictures it stands for together. */
  picture: Node | readonly Node[];
  /** How the pictures are hidden while the twin is dragged: a flag, or the level's own way (a look switched). Default 'active'. */
  hidePictureBy?: 'active' | 'opacity' | ((picture: Node, shown: boolean) => void);
  /** False: a hit leaves the twin as it is, for the step to hide it when its time comes. Default true. */
  hideTwinOnHit?: boolean;
}

/**
 * A picture drawn in the scene with an invisible twin over it (opacity 0, still taking touches). The
 * twin is what moves: shown and the picture hidden while dragged; hidden on a hit; home at opacity 0 with
 * the picture back on a miss or cancel.
 */
export class DragProxy extends DragPiece {
  readonly pictures: readonly Node[];

  constructor(options: DragProxyOptions) {
    super(options);
    const p = options.picture;
    this.pictures = Array.isArray(p) ? [...p] : [p as Node];
  }

  private showPicture(show: boolean): void {
    const by = (this.options as DragProxyOptions).hidePictureBy;
    for (const p of this.pictures) {
      if (typeof by === 'function') by(p, show);
      else if (by === 'opacity') p.opacity = show ? 255 : 0;
      else p.active = show;
    }
  }

  protected override lift(): void {
    this.piece.opacity = 255;
    this.showPicture(false);
  }

  protected override hidePiece(): void {
    if ((this.options as DragProxyOptions).hideTwinOnHit !== false) this.piece.active = false;
  }

  protected override sendHome(reason: HomeReason): void {
    this.piece.opacity = 0;
    if (reason !== 'hit') this.showPicture(true);
    super.sendHome(reason);
  }
}
