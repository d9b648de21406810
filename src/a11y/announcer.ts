import { createStore } from '../toolkit/store';

/**
 * Messages for a live region to say. A message equal to the last one is still said again:
 * every other one carries a trailing no-break space, so the region's text changes each time.
 */
export class Announcer {
  /** What the region holds. */
  readonly text = createStore('');
  private serial = 0;

  say(message: string): void {
    this.text.set(message + (this.serial++ % 2 === 1 ? '\u00a0' : ''));
  }
}
