import type { ComponentChildren, VNode } from 'preact';
import type { HomeLayout } from './home_layout';
import type { KeypadPage } from './keypad_pager';
import './keypad_pages.css';

export interface WideKeysProps {
  /** The digit keys (the first page of the portrait keypad). */
  keypad: VNode;
  /** The programmer keys and the word control, once loaded. */
  programmer?: ComponentChildren;
  /** The bits, where they are on the same page as the keys. */
  bits?: ComponentChildren;
}

/**
 * The keys of the keypad's first page. In the wide layout: the programmer keys and the word
 * control in four columns left of the six of the digit keys, one table of ten equal columns, and
 * the bits above them where there is room. The places are there before the programmer keys are
 * loaded, so nothing moves when they come. In portrait: the digit keys alone (the rest are pages
 * of their own), in the same elements, so that one first page is drawn for every layout.
 */
export function WideKeys({ keypad, programmer, bits }: WideKeysProps) {
  return (
    <div class="wide-keys">
      <div class="wide-keys__bits">{bits}</div>
      <div class="wide-keys__table">
        <div class="wide-keys__programmer">{programmer}</div>
        {keypad}
      </div>
    </div>
  );
}

/**
 * The keypad's pages before the programmer keys are loaded: the digit keys, and the pages that
 * are to hold the rest, empty, so the page indicator shows them all from the first paint (the
 * same pages as `keypadPages` of the programmer chunk gives, which fills them in place).
 */
export function firstPages(layout: HomeLayout, keypad: VNode): KeypadPage[] {
  const keys = <WideKeys keypad={keypad} />;
  if (layout === 'portrait')
    return [
      { id: 'digits', content: keys },
      { id: 'programmer', content: null },
      { id: 'bits', content: null },
    ];
  if (layout === 'wide')
    return [
      { id: 'keys', content: keys },
      { id: 'bits', content: null },
    ];
  return [{ id: 'all', content: keys }];
}
