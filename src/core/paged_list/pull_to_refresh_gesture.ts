import { ChangeNotifier } from '../../platform/change_notifier';

/** Finger travel counts half, as on the platform's own lists. */
const DRAG_RATE = 0.5;
/** Pull (after the rate) at which letting go refreshes. */
export const PULL_TRIGGER_DISTANCE = 64;
const MAX_PULL_DISTANCE = 128;
/** Where the indicator rests while the refresh runs. */
export const REFRESHING_OFFSET = 48;
/** Movement under this is a tap, not a pull. */
const TAP_SLOP = 6;

/**
 * The state of a pull-down on a scrollable list, fed with pointer positions by whoever owns
 * the events (touch or mouse). Observable so that only the indicator redraws while pulling.
 */
export class PullToRefreshGesture extends ChangeNotifier {
  private startY: number | null = null;
  private pulled = 0;
  private running = false;
  private travelled = false;

  constructor(private readonly onRefresh: () => void | Promise<void>) {
    super();
  }

  /** How far the indicator has come down, in pixels. */
  get distance(): number {
    return this.running ? REFRESHING_OFFSET : this.pulled;
  }

  /** 0..1 of the way to the trigger point. */
  get progress(): number {
    return this.running ? 1 : Math.min(1, this.pulled / PULL_TRIGGER_DISTANCE);
  }

  get isRefreshing(): boolean {
    return this.running;
  }

  /** Whether the gesture under way has moved beyond a tap (its click should not count). */
  get movedBeyondTap(): boolean {
    return this.travelled;
  }

  /** A finger or button went down; a pull starts only from the very top of the list. */
  start(y: number, scrollTop: number): void {
    this.travelled = false;
    this.startY = !this.running && scrollTop <= 0 ? y : null;
  }

  /**
   * The pointer moved. Returns true when the move belongs to the pull, so the caller can keep
   * the browser from scrolling or selecting with it.
   */
  move(y: number): boolean {
    if (this.startY === null) return false;
    const dy = y - this.startY;
    if (Math.abs(dy) > TAP_SLOP) this.travelled = true;
    if (dy <= 0 && this.pulled === 0) {
      // Moving up from the top is an ordinary scroll: let it go.
      if (dy < -TAP_SLOP) this.startY = null;
      return false;
    }
    const next = Math.min(MAX_PULL_DISTANCE, Math.max(0, dy * DRAG_RATE));
    if (next !== this.pulled) {
      this.pulled = next;
      this.notifyListeners();
    }
    return true;
  }

  /** The pointer was released; past the trigger point this runs the refresh. */
  end(): void {
    if (this.startY === null) return;
    this.startY = null;
    const armed = this.pulled >= PULL_TRIGGER_DISTANCE;
    this.pulled = 0;
    if (!armed) {
      this.notifyListeners();
      return;
    }
    this.running = true;
    this.notifyListeners();
    void this.runRefresh();
  }

  /** The gesture was taken away (e.g. the browser cancelled the touch). */
  cancel(): void {
    if (this.startY === null) return;
    this.startY = null;
    this.pulled = 0;
    this.notifyListeners();
  }

  private async runRefresh(): Promise<void> {
    try {
      await this.onRefresh();
    } catch {
      // The list shows its own error; the spinner only has to stop.
    } finally {
      this.running = false;
      this.notifyListeners();
    }
  }
}
