/**
 * Buttons that lead away (restart, next, back, a video...) act once per show of their panel:
 * `reset()` when the panel shows, `take()` in the handler.
 */
export class OncePerShow {
  private used = false;
  reset(): void { this.used = false; }
  /** True the first time after a reset. */
  take(): boolean {
    if (this.used) return false;
    this.used = true;
    return true;
  }
  get taken(): boolean { return this.used; }
}
