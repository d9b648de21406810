import type { Type, ValueSource } from '../../calc';
import type { ReadableStore } from '../../toolkit/store';

/** What the inspector reads of the calculator, and follows while it is open. */
export interface InspectorSource {
  /** The four rows' texts, as shown. */
  readonly rows: Readonly<Record<Type, ReadableStore<string>>>;
  /** The row that holds the value exactly. */
  readonly valueSource: ReadableStore<ValueSource>;
}
