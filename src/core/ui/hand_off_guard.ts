/** What a click tells of its gesture: its place in a run of quick clicks (0 when not pointed). */
export interface ClickCount {
  detail: number;
}

/**
 * One tap, one hand-off to the host: the repeated click of a double tap, or a tap while an
 * earlier hand-off still waits for the host's answer, hands nothing on. A host opens a screen
 * of its own for each hand-off, so a second one would open a second screen.
 */
export class HandOffGuard {
  #inFlight = false;

  /** Runs `handOff` for this click unless it repeats one; true when it ran. */
  tap(click: ClickCount, handOff: () => Promise<unknown>): boolean {
    if (click.detail > 1 || this.#inFlight) return false;
    this.#inFlight = true;
    void handOff().finally(() => {
      this.#inFlight = false;
    });
    return true;
  }
}
