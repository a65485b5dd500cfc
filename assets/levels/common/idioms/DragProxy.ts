import type { Node } from '../../../../platform/core/Node';
import { DragPiece, type DragPieceOptions, type HomeReason } from './DragPiece';

export interface DragProxyOptions extends DragPieceOptions {
  /** The static picture the twin (`piece`) lies over. */
  picture: Node;
  /** How the picture is hidden while its twin is dragged. Default 'active'. */
  hidePictureBy?: 'active' | 'opacity';
  /** False: a hit leaves the twin as it is, for the step to hide it when its time comes. Default true. */
  hideTwinOnHit?: boolean;
}

/**
 * A picture drawn in the scene with an invisible twin over it (opacity 0, still taking touches). The
 * twin is what moves: shown and the picture hidden while dragged; hidden on a hit; home at opacity 0 with
 * the picture back on a miss or cancel.
 */
export class DragProxy extends DragPiece {
  readonly picture: Node;

  constructor(options: DragProxyOptions) {
    super(options);
    this.picture = options.picture;
  }

  private showPicture(show: boolean): void {
    if ((this.options as DragProxyOptions).hidePictureBy === 'opacity') this.picture.opacity = show ? 255 : 0;
    else this.picture.active = show;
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
