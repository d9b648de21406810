/*
 * Drives copyText through the orders in which clipboard writes and the end of a press can fall.
 * The clipboard leaves each write pending until a test settles it, and the fake press ends when
 * the test says so. Before each test a new clipboard is wired into a local copyText, and the toast
 * mock records what is said, so a case is judged by its ordered list of messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { copyText as copyWith, type CopyMessages } from './copy_text';
import { PlatformServices, type ClipboardService } from './platform';
import type { HeldPress } from './toolkit/long_press';

/** A clipboard whose every write waits until the test settles it. */
class HeldClipboard implements ClipboardService {
  readonly writes: { text: string; settle: (ok: boolean) => void }[] = [];

  writeText(text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // A Promise executor runs synchronously, so the write is listed by the time writeText
      // returns.
      this.writes.push({
        text,
        settle: (ok) => (ok ? resolve() : reject(new DOMException('refused', 'NotAllowedError'))),
      });
    });
  }

  async readText(): Promise<string> {
    return '';
  }
}

/** A press the test ends. */
function heldPress() {
  let job: ((lifted: boolean) => void) | null = null;
  // Keeps one job: a second onEnd would replace the first.
  const press: HeldPress = { onEnd: (j) => void (job = j) };
  return { press, end: (lifted: boolean) => job?.(lifted) };
}

const messages = { copied: 'HEX Copied to clipboard', failed: 'Could not copy HEX' };
const toast = vi.fn<(text: string) => void>();
const toasts = () => toast.mock.calls.map(([text]) => text);
/**
 * A timer fires after the queued promise callbacks, so the toasts that a settled write leads to
 * are recorded by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let clipboard: HeldClipboard;
let copyText: (text: string, messages: CopyMessages, press?: HeldPress) => void;
beforeEach(() => {
  // The mock is shared by the tests; uncleared, toasts() would still list the previous case's
  // messages.
  toast.mockClear();
  clipboard = new HeldClipboard();
  const platform = new PlatformServices({ clipboard });
  copyText = (text, said, press) => copyWith({ platform, toast }, text, said, press);
});

describe('copyText', () => {
  it.each([
    ['a write that succeeds', true, [messages.copied]],
    ['a write that fails', false, [messages.copied, messages.failed]],
  ])('without a press: %s', async (_case, ok, said) => {
    copyText('F.8', messages);
    expect(toasts()).toEqual([messages.copied]);
    clipboard.writes[0]!.settle(ok);
    await settled();
    expect(toasts()).toEqual(said);
    expect(clipboard.writes.map((w) => w.text)).toEqual(['F.8']);
  });

  // Each case: the first write's outcome before the end (or null: still pending), how the press
  // ends, the outcome of each write still to settle, and what is said in the end.
  it.each<[string, boolean | null, boolean, boolean[], string[]]>([
    ['done before the release: no second write', true, true, [], [messages.copied]],
    ['refused, written on the release', false, true, [true], [messages.copied, messages.copied]],
    [
      'refused, and refused on the release too',
      false,
      true,
      [false],
      [messages.copied, messages.failed],
    ],
    ['refused, then cancelled', false, false, [], [messages.copied, messages.failed]],
    [
      'pending at the release, which succeeds',
      null,
      true,
      [false, true],
      [messages.copied, messages.copied],
    ],
    [
      'pending at the release, which fails too',
      null,
      true,
      [false, false],
      [messages.copied, messages.failed],
    ],
    ['pending at a cancel, then refused', null, false, [false], [messages.copied, messages.failed]],
  ])('a long press: %s', async (_case, first, lifted, later, said) => {
    const { press, end } = heldPress();
    copyText('F.8', messages, press);
    if (first !== null) clipboard.writes[0]!.settle(first);
    await settled();
    // A refusal stays untold while the press is held, since the release may still write again.
    expect(toasts()).toEqual([messages.copied]);

    end(lifted);
    // A second write starts inside the release itself, or not at all.
    const writes = clipboard.writes.length;
    // Counted with no await after end, so a write started later would be missed. A first write
    // still pending (null) counts as not done and also gives 2.
    expect(writes).toBe(lifted && first !== true ? 2 : 1);
    // A first write already settled is skipped. With null and [false, true], the first is refused
    // silently while the second is pending, then the second's success says "copied" again.
    const open = clipboard.writes.slice(first === null ? 0 : 1);
    later.forEach((ok, i) => open[i]!.settle(ok));
    await settled();
    expect(toasts()).toEqual(said);
  });
});
