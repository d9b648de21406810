import type { Type } from '../../consts';
import type { ReadableStore } from '../../toolkit/store';
import type { ValueSource } from '../home/row_exactness';

/** What the inspector reads of the calculator, and follows while it is open. */
export interface InspectorSource {
  /** The four rows' texts, as shown. */
  readonly rows: Readonly<Record<Type, ReadableStore<string>>>;
  /** The row that holds the value exactly. */
  readonly valueSource: ReadableStore<ValueSource>;
}
