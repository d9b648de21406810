/**
 * The build settings' defaults, and what a build warns of in them. Plain TypeScript: the app
 * reads it through build_settings.ts, the build itself (vite.config.ts) through Node.
 */

/** A placeholder: mail sent to it reaches nobody. */
export const DEFAULT_FEEDBACK_EMAIL = 'feedback@example.com';

export const DEFAULT_TOOLKIT_SITE = 'https://preactjs.com';

/** A setting's value: the text given, trimmed, or `fallback` when it is unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The warnings for a build with these environment variables: none when all is set. */
export function buildSettingWarnings(env: Record<string, string | undefined>): string[] {
  const email = setting(env.VITE_FEEDBACK_EMAIL, DEFAULT_FEEDBACK_EMAIL);
  if (email.toLowerCase() !== DEFAULT_FEEDBACK_EMAIL) return [];
  return [
    `VITE_FEEDBACK_EMAIL is not set: the about screen sends feedback to ${DEFAULT_FEEDBACK_EMAIL}, ` +
      'which nobody reads. Set it in .env or in the environment of the build ' +
      '(README.md, "Deploying").',
  ];
}
