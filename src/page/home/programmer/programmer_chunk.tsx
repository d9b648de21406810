import type { VNode } from 'preact';
import type { KeyId } from '../../../calc';
import { ProgrammerIds, programmerTable } from '../../../locale/programmer_strings';
import { useTextTable } from '../../../locale/text_table';
import { PushButton } from '../../../toolkit/push_button';
import type { ReadableStore } from '../../../toolkit/store';
import type { HomeLayout } from '../home_layout';
import type { ProgrammerPort } from '../home_view_model';
import { WideKeys } from '../keypad_pages';
import type { KeypadPage } from '../keypad_pager';
import { BitPanel } from './bit_panel';
import { ProgrammerKeys } from './programmer_keys';
import './programmer.css';

/*
 * The chunk of the programmer keys (loaded after the first paint, see programmer_loader.ts):
 * the keypad's pages beyond the digits and the page indicator. It reaches the calculator
 * through the narrow port the view model gives it.
 */

export interface KeypadPagesInput {
  layout: HomeLayout;
  /** The digit keys, as the first paint showed them. */
  keypad: VNode;
  port: ProgrammerPort;
  held: ReadableStore<KeyId | null>;
}

/** The keypad's pages for a layout (see `HomeLayout`). */
export function keypadPages({ layout, keypad, port, held }: KeypadPagesInput): KeypadPage[] {
  if (layout === 'portrait') {
    return [
      { id: 'digits', content: keypad },
      {
        id: 'programmer',
        content: <ProgrammerKeys port={port} held={held} arrangement="page" />,
      },
      { id: 'bits', content: <BitPanel port={port} arrangement="page" /> },
    ];
  }
  const programmer = <ProgrammerKeys port={port} held={held} arrangement="wide" />;
  if (layout === 'wide') {
    return [
      { id: 'keys', content: <WideKeys keypad={keypad} programmer={programmer} /> },
      { id: 'bits', content: <BitPanel port={port} arrangement="side" /> },
    ];
  }
  const bits = <BitPanel port={port} arrangement="top" />;
  return [{ id: 'all', content: <WideKeys keypad={keypad} programmer={programmer} bits={bits} /> }];
}

const PAGE_NAME: Readonly<Record<string, string>> = {
  digits: ProgrammerIds.digitKeys,
  programmer: ProgrammerIds.programmerKeys,
  keys: ProgrammerIds.keys,
  bits: ProgrammerIds.bits,
};

export interface PageIndicatorProps {
  pages: readonly KeypadPage[];
  current: number;
  show: (page: number) => void;
}

/**
 * A dot for each page, the one shown filled, in the keypad's bottom right corner (a cell every
 * page leaves empty). A tap shows the next page, after the last the first.
 */
export function PageIndicator({ pages, current, show }: PageIndicatorProps) {
  const texts = useTextTable(programmerTable);
  const next = (current + 1) % pages.length;
  const name = (page: KeypadPage) => texts.getString(PAGE_NAME[page.id] ?? page.id);
  return (
    <PushButton
      class="page-indicator"
      padding={0}
      onPressed={() => show(next)}
      aria-label={texts.format(ProgrammerIds.pageOf, {
        page: String(current + 1),
        count: String(pages.length),
        next: name(pages[next]!),
      })}
      data-page-indicator={String(current)}
    >
      {pages.map((page, i) => (
        <span
          key={page.id}
          class={
            i === current
              ? 'page-indicator__dot page-indicator__dot--current'
              : 'page-indicator__dot'
          }
        />
      ))}
    </PushButton>
  );
}
