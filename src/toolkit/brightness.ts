import { useEffect, useState } from 'preact/hooks';

export type Brightness = 'light' | 'dark';

/** A color (or any value) with a light and a dark variant, chosen by the device's brightness. */
export interface BrightnessPair<T> {
  light: T;
  dark: T;
}

export function pair<T>(light: T, dark: T): BrightnessPair<T> {
  return { light, dark };
}

export function resolvePair<T>(p: BrightnessPair<T>, brightness: Brightness): T {
  return brightness === 'dark' ? p.dark : p.light;
}

const darkQuery = '(prefers-color-scheme: dark)';

export function currentBrightness(): Brightness {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/** The device's brightness, following its changes. Static pairs belong in CSS media queries. */
export function useBrightness(): Brightness {
  const [brightness, setBrightness] = useState(currentBrightness);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(darkQuery);
    const onChange = () => setBrightness(query.matches ? 'dark' : 'light');
    onChange();
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return brightness;
}
