import { ChangeNotifier } from '../platform/change_notifier';

/** Records with value equality expose `equals`; everything else compares by identity. */
interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquality>).equals === 'function'
  );
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b);
}

/** The inner holder: its listeners fire only when the stored value changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T | undefined;

  get value(): T | undefined {
    return this.current;
  }

  set value(next: T | undefined) {
    if (sameValue(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * One observable value. Listeners of the LiveData itself hear every `setValue`; listeners of
 * `holder` hear only changes, and are called first.
 */
export class LiveData<T> extends ChangeNotifier {
  readonly holder = new ValueNotifier<T>();

  getValue(): T | undefined {
    return this.holder.value;
  }

  setValue(value: T | undefined): void {
    this.holder.value = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.holder.dispose();
    super.dispose();
  }
}
