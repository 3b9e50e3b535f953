// Ties answers and timers to the load that started them, so that a newer load's screen never shows them.

/** Starting a load makes every earlier load's answers unwanted. */
export class LoadGuard {
  private latest = 0;

  /** Starts a load; the result tells whether it is still the latest. */
  begin(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}
