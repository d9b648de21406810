import type { Operator } from './keys';

/*
 * The pending part of an expression: the operations waiting for their right operand and the
 * groups opened by "(", innermost last. Operators bind by level, highest first; one level is
 * worked out left to right:
 *   × ÷ mod, then + −, then << >> ROL ROR, then AND, then XOR, then OR.
 */

/** An operation waiting for its right operand: `value operator …`. */
export interface PendingOperation {
  readonly kind: 'operation';
  readonly value: string;
  readonly operator: Operator;
}

/** A group opened by "(". */
export interface OpenGroup {
  readonly kind: 'group';
}

export type Pending = PendingOperation | OpenGroup;

/** How tightly each operator binds: a higher level is worked out first. */
export const LEVEL: Readonly<Record<Operator, number>> = {
  '×': 6,
  '÷': 6,
  mod: 6,
  '+': 5,
  '-': 5,
  '<<': 4,
  '>>': 4,
  ROL: 4,
  ROR: 4,
  AND: 3,
  XOR: 2,
  OR: 1,
};

/** Works out `left operator right`, or throws why it cannot (see `operate`). */
export type Operate = (operator: Operator, left: string, right: string) => string;

/** What is left pending after a fold, and the value it came to. */
export interface Folded {
  readonly pending: readonly Pending[];
  readonly value: string;
}

/**
 * Folds `value` into the operations at the end of `pending` that bind at `level` or tighter,
 * down to the innermost open group: "2 × 3" pending before "+" comes to 6.
 */
export function foldDown(
  pending: readonly Pending[],
  value: string,
  level: number,
  operate: Operate,
): Folded {
  let end = pending.length;
  let folded = value;
  for (let top = pending[end - 1]; top?.kind === 'operation'; top = pending[end - 1]) {
    if (LEVEL[top.operator] < level) break;
    folded = operate(top.operator, top.value, folded);
    end--;
  }
  return { pending: end === pending.length ? pending : pending.slice(0, end), value: folded };
}

/** Closes the innermost group around `value`: its operations fold, its "(" goes. */
export function closeGroup(pending: readonly Pending[], value: string, operate: Operate): Folded {
  const inside = foldDown(pending, value, 0, operate);
  return { pending: inside.pending.slice(0, -1), value: inside.value };
}

/** Folds every pending operation and closes every open group, as "=" does. */
export function foldAll(pending: readonly Pending[], value: string, operate: Operate): string {
  let rest = pending;
  let folded = value;
  while (rest.length > 0) {
    ({ pending: rest, value: folded } = foldDown(rest, folded, 0, operate));
    if (rest.length > 0) rest = rest.slice(0, -1);
  }
  return folded;
}

/** How many groups are open. */
export function openGroups(pending: readonly Pending[]): number {
  return pending.reduce((n, entry) => n + (entry.kind === 'group' ? 1 : 0), 0);
}

/** The innermost pending operation, if the innermost entry is one. */
export function pendingOperation(pending: readonly Pending[]): PendingOperation | null {
  const top = pending[pending.length - 1];
  return top?.kind === 'operation' ? top : null;
}

/** Where the last operand starts on a line: after the last operator's blank or "(". */
export function operandStart(line: string): number {
  return Math.max(line.lastIndexOf(' '), line.lastIndexOf('(')) + 1;
}

/** Where the "(" stands that the ")" at the end of `line` closes. */
export function groupStart(line: string): number {
  let depth = 0;
  for (let i = line.length - 1; i >= 0; i--) {
    const char = line[i];
    if (char === ')') depth++;
    else if (char === '(' && --depth === 0) return i;
  }
  return 0;
}
