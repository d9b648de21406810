import type { VNode } from 'preact';
import type { KeyId } from '../../../calc';
import { ProgrammerIds, programmerTable } from '../../../locale/programmer_strings';
import type { Locale } from '../../../locale/localizations';
import type { ReadableStore } from '../../../toolkit/store';
import type { HomeLayout } from '../home_layout';
import type { ProgrammerPort } from '../home_view_model';
import { WideKeys } from '../keypad_pages';
import type { KeypadPage } from '../keypad_pager';
import { BitPanel } from './bit_panel';
import { ProgrammerKeys } from './programmer_keys';
import './programmer.css';

/*
 * The chunk of the programmer keys (loaded after the first paint in portrait, at once in
 * the wide layouts; see my_home_page.tsx):
 * the keypad's pages beyond the digits and the page indicator's name. It reaches the calculator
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
      { id: 'digits', content: <WideKeys keypad={keypad} /> },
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

/**
 * What screen readers call the page indicator (page_indicator.tsx, in the first paint): the
 * page shown, of how many, and the page a tap shows.
 */
export function pageIndicatorName(
  locale: Locale,
  pages: readonly KeypadPage[],
  current: number,
): string {
  const texts = programmerTable.forLocale(locale);
  const next = pages[(current + 1) % pages.length]!;
  return texts.format(ProgrammerIds.pageOf, {
    page: String(current + 1),
    count: String(pages.length),
    next: texts.getString(PAGE_NAME[next.id] ?? next.id),
  });
}
