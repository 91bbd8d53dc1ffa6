import { el } from './dom';

export interface PhoneSize {
  readonly id: string;
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

export const phoneSizes: readonly PhoneSize[] = [
  { id: '320x568', label: '320 × 568 (small phone)', width: 320, height: 568 },
  { id: '390x844', label: '390 × 844', width: 390, height: 844 },
  { id: '844x390', label: '844 × 390 (landscape)', width: 844, height: 390 },
];

export const defaultPhoneSize = '390x844';
export const landscapePhoneSize = '844x390';

/** The user's text size settings a phone offers, in per cent of the default. */
export const textSizes = [100, 130, 160, 200] as const;

// Room the host page keeps around the phone: its padding, the frame's dark ring, and beside it
// the panel at its narrowest.
const pagePadding = 16;
const ring = 10;
const panelRoom = 24 + 420;

/** Below this width the phone is the window itself and the panel follows under it. */
const narrowWindow = '(max-width: 899px)';

/**
 * The phone: a screen of the size a developer picks, shown smaller when the window is too short
 * or too narrow for it. Only the picture is scaled; the module pages keep the chosen size as
 * their viewport, so they lay out as on that phone and every control stays within reach. The
 * chosen text size is given to every module page in it, as a user's text size setting would.
 */
export class PhoneView {
  readonly column: HTMLElement;
  private readonly phone: HTMLElement;
  private size: PhoneSize;
  private textPercent = 100;
  private currentScale = 1;
  private readonly sizeSelect = el('select', { id: 'phone-size-select' });
  private readonly textSelect = el('select', { id: 'text-size-select' });
  private readonly note = el('output', { id: 'phone-note', 'aria-live': 'polite' });

  constructor(screen: HTMLElement, closedNote: HTMLElement, sizeId = defaultPhoneSize) {
    this.size = phoneSizes.find((size) => size.id === sizeId) ?? phoneSizes[1];
    this.phone = el('div', { className: 'phone', role: 'region', 'aria-label': 'Phone' });
    this.phone.append(screen, closedNote);
    this.column = el('div', { className: 'phone-column' }, this.phone);
    // A module page's text size is set as it loads, before the developer sees it.
    screen.addEventListener(
      'load',
      (event) => {
        if (!(event.target instanceof HTMLIFrameElement)) return;
        if (!this.applyTextSize(event.target) && this.textPercent !== 100) this.showNote(true);
      },
      true,
    );
    window.addEventListener('resize', () => this.fit());
    matchMedia(narrowWindow).addEventListener('change', () => this.fit());
    this.fit();
  }

  get sizeId(): string {
    return this.size.id;
  }

  get textSize(): number {
    return this.textPercent;
  }

  get scale(): number {
    return this.currentScale;
  }

  setSize(id: string): void {
    const size = phoneSizes.find((candidate) => candidate.id === id);
    if (!size) return;
    this.size = size;
    this.sizeSelect.value = id;
    this.fit();
  }

  setTextSize(percent: number): void {
    if (!(textSizes as readonly number[]).includes(percent)) return;
    this.textPercent = percent;
    this.textSelect.value = String(percent);
    const unreachable = [...this.phone.querySelectorAll('iframe')].filter(
      (frame) => !this.applyTextSize(frame),
    );
    this.showNote(unreachable.length > 0);
  }

  /** The phone's controls: its size and the text size. */
  controls(): HTMLElement {
    for (const size of phoneSizes)
      this.sizeSelect.append(el('option', { value: size.id }, size.label));
    this.sizeSelect.value = this.size.id;
    this.sizeSelect.addEventListener('change', () => this.setSize(this.sizeSelect.value));
    for (const percent of textSizes) {
      this.textSelect.append(el('option', { value: percent }, `${percent} %`));
    }
    this.textSelect.value = String(this.textPercent);
    this.textSelect.addEventListener('change', () =>
      this.setTextSize(Number(this.textSelect.value)),
    );
    return el(
      'div',
      {},
      el(
        'div',
        { className: 'row' },
        el('label', { className: 'field' }, el('span', {}, 'Phone size'), this.sizeSelect),
        el('label', { className: 'field' }, el('span', {}, 'Text size'), this.textSelect),
      ),
      this.note,
    );
  }

  /** Scales the picture down until the whole phone fits the window. */
  private fit(): void {
    const { width, height } = this.size;
    const narrow = matchMedia(narrowWindow).matches;
    const roomWidth = window.innerWidth - 2 * (pagePadding + ring) - panelRoom;
    const roomHeight = window.innerHeight - 2 * (pagePadding + ring);
    this.currentScale = narrow
      ? 1
      : Math.max(0.3, Math.min(1, roomWidth / width, roomHeight / height));
    const style = this.column.style;
    style.setProperty('--phone-width', `${width}px`);
    style.setProperty('--phone-height', `${height}px`);
    style.setProperty('--phone-scale', String(this.currentScale));
    // No transform at full size: the module pages then get the window's safe areas as before.
    this.phone.style.transform = this.currentScale < 1 ? `scale(${this.currentScale})` : '';
    this.showNote(false);
  }

  private showNote(textSizeUnreachable: boolean): void {
    const parts = [`Screen ${this.size.width} × ${this.size.height} CSS px`];
    if (this.currentScale < 1)
      parts.push(`shown at ${Math.round(this.currentScale * 100)} % to fit the window`);
    if (textSizeUnreachable) {
      parts.push('the text size cannot reach a module page on another origin');
    }
    this.note.textContent = `${parts.join('; ')}.`;
  }

  /** Sets a module page's root size, which all its text hangs from; false when out of reach. */
  private applyTextSize(frame: HTMLIFrameElement): boolean {
    try {
      const root = frame.contentDocument?.documentElement;
      if (!root) return false;
      root.style.fontSize = this.textPercent === 100 ? '' : `${this.textPercent}%`;
      return true;
    } catch {
      return false;
    }
  }
}
