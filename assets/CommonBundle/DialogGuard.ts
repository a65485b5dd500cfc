import { OncePerShow } from '../../framework/assets/util/OncePerShow';

/**
 * Keeps a dialog's buttons from acting twice: the buttons that lead away act once per show, a video
 * button waits for its answer, and an answer that comes after the dialog was shown again counts for nothing.
 */
export class DialogGuard {
  private leave = new OncePerShow();
  private shows = 0;
  private pending = false;

  /** At every show. */
  reset(): void {
    this.leave.reset();
    this.shows++;
    this.pending = false;
  }

  /** A button that leads away: true the first time in a show. */
  take(): boolean {
    return this.leave.take();
  }

  /**
   * For a video button: null while a video is out or once the dialog was left. Otherwise a settle
   * function for the answer, telling whether it still counts: the same show and, when the answer leads
   * away, nothing led away before.
   */
  video(): ((leadsAway: boolean) => boolean) | null {
    if (this.pending || this.leave.taken) return null;
    this.pending = true;
    const show = this.shows;
    return (leadsAway) => {
      if (show !== this.shows) return false;
      this.pending = false;
      return leadsAway ? this.leave.take() : true;
    };
  }
}
