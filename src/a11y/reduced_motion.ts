import { AnimationController } from '../toolkit/animation_controller';

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Keeps `AnimationController.skipAnimations` in step with the device's reduced-motion setting,
 * so every animation driven from then on ends at once in its final state. The result stops
 * following the setting.
 */
export function followReducedMotion(): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(REDUCED_MOTION_QUERY);
  const apply = () => {
    AnimationController.skipAnimations = query.matches;
  };
  apply();
  query.addEventListener('change', apply);
  return () => query.removeEventListener('change', apply);
}
