import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Type } from '../consts';
import { ENTRY_TEXT_LIMIT, HistoryList } from './history_list';

const ones = (n: number) => '1'.repeat(n);

/** The expression an entry shows, and what is said of it. */
function shownExpression(expression: string) {
  const { container, unmount } = render(
    <HistoryList entries={[{ expression, result: '1', base: Type.BIN }]} onPick={() => {}} />,
  );
  const entry = container.querySelector('.history-list__entry')!;
  const shown = {
    text: container.querySelector('.history-list__expression')!.textContent,
    spoken: entry.getAttribute('aria-label')!.replace(/, equals 1, binary$/, ''),
  };
  unmount();
  return shown;
}

describe('an entry too long to show', () => {
  it.each([
    ['as long as the limit: whole', ones(ENTRY_TEXT_LIMIT), ones(ENTRY_TEXT_LIMIT)],
    ['one digit more: cut', ones(ENTRY_TEXT_LIMIT + 1), `${ones(ENTRY_TEXT_LIMIT)}…`],
    // The cut would fall after the operator: the start ends on the digit before it.
    [
      'cut before an operator',
      `${ones(ENTRY_TEXT_LIMIT - 2)} + 11`,
      `${ones(ENTRY_TEXT_LIMIT - 2)}…`,
    ],
    // Only an operator beyond the limit, no digit: nothing would be gained by cutting.
    [
      'longer by an operator only',
      `${ones(ENTRY_TEXT_LIMIT - 1)} + `,
      `${ones(ENTRY_TEXT_LIMIT - 1)} + `,
    ],
  ])('%s', (_case, expression, text) => {
    expect(shownExpression(expression).text).toBe(text);
  });

  it('is spoken as far as it shows, then how many digits are left out', () => {
    const { spoken } = shownExpression(`${ones(ENTRY_TEXT_LIMIT - 2)} - 1011`);
    expect(spoken).toBe(`${'1 '.repeat(ENTRY_TEXT_LIMIT - 3)}1, and 4 more digits`);
  });
});
