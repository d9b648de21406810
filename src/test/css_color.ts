import { argbToCss, type Argb } from '../toolkit/argb';

/** A color as an element's inline style gives it back (rgb(...)), for comparing inline styles. */
export function cssColor(color: Argb): string {
  const probe = document.createElement('span');
  probe.style.color = argbToCss(color);
  return probe.style.color;
}
