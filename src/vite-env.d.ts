/// <reference types="vite/client" />

/** The version of package.json, fixed at build time. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** The feedback e-mail address (src/build_settings.ts). */
  readonly VITE_FEEDBACK_EMAIL?: string;
  /** The UI toolkit's web site (src/build_settings.ts). */
  readonly VITE_TOOLKIT_SITE?: string;
}
