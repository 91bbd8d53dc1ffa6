import { ChangeNotifier } from '../../platform/change_notifier';
import type { SnackBar } from './snack_bar';

/** Shows snack bars one at a time, in the order asked, each for its own duration. */
export class SnackBarMessenger extends ChangeNotifier {
  private readonly queue: SnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private inset = 0;

  /** How far above the screen's foot snack bars stand: the height of a bar pinned there. */
  get bottomInset(): number {
    return this.inset;
  }

  setBottomInset(px: number): void {
    if (px === this.inset) return;
    this.inset = px;
    this.notifyListeners();
  }

  /** The snack bar on screen, if any. */
  get current(): SnackBar | undefined {
    return this.queue[0];
  }

  showSnackBar(snackBar: SnackBar): void {
    if (this.isDisposed) return;
    this.queue.push(snackBar);
    if (this.queue.length === 1) this.startCurrent();
  }

  /** Takes the current snack bar away and moves on to the next one. */
  hideCurrentSnackBar(): void {
    if (this.queue.length === 0) return;
    this.stopTimer();
    this.queue.shift();
    this.startCurrent();
  }

  clearSnackBars(): void {
    this.stopTimer();
    this.queue.length = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopTimer();
    this.queue.length = 0;
    super.dispose();
  }

  private startCurrent(): void {
    const shown = this.queue[0];
    if (shown) this.timer = setTimeout(() => this.hideCurrentSnackBar(), shown.durationMs);
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
