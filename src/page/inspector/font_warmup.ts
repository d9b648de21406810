import type { Scheduler } from '../../toolkit/scheduler';

/**
 * Texts in the inspector's styles, each drawn once out of sight: the first text in a font
 * family has the system look the family up (for a list of families that are not installed,
 * one lookup after another), and the first glyph that the font lacks has it look for one that
 * has it. Done here, that falls on the home screen while it is idle, one style a task, instead of
 * in one of the frames that bring the sections in. The classes are those of the sections.
 */
const SAMPLES: readonly (readonly [classes: readonly string[], text: string])[] = [
  // The ruler sizes its lines in `ch`, which needs the font when the style is computed.
  [['ruler'], '0123456789'],
  [['ruler', 'ruler__hex'], 'ABCDEF'],
  [['inspector__mono'], '0123456789ABCDEF.()…/−'],
  [['inspector__row'], '≈ … − × · ⁰¹²³⁴⁵⁶⁷⁸⁹'],
];

/**
 * Draws the samples, one in each idle moment, under `root` (a page element, for the variables
 * the styles read): each is in the page for one frame, which lays it out. Returns the function
 * that stops it.
 */
export function warmFonts(scheduler: Scheduler, root: HTMLElement = document.body): () => void {
  let cancel = () => {};
  const step = (i: number) => {
    cancel = scheduler.whenIdle(() => {
      const [classes, text] = SAMPLES[i]!;
      const host = document.createElement('div');
      host.className = 'inspector';
      host.setAttribute('aria-hidden', 'true');
      host.style.cssText =
        'visibility:hidden;position:fixed;inset:auto;top:0;left:0;contain:strict';
      let sample = host;
      for (const name of classes) {
        sample = sample.appendChild(document.createElement('div'));
        sample.className = name;
      }
      sample.textContent = text;
      root.appendChild(host);
      const stop = scheduler.afterPaint(() => {
        host.remove();
        if (i + 1 < SAMPLES.length) step(i + 1);
      });
      cancel = () => {
        stop();
        host.remove();
      };
    });
  };
  step(0);
  return () => cancel();
}
