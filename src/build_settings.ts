/**
 * Settings fixed when the app is built, from Vite environment variables (a `.env` file or the
 * build's environment); unset or blank, each takes its default.
 */
import { DEFAULT_FEEDBACK_EMAIL, DEFAULT_TOOLKIT_SITE, setting } from './build_defaults';

/** Where feedback e-mail goes; the about screen opens "mailto:" followed by it. */
export const feedbackEmail = setting(import.meta.env.VITE_FEEDBACK_EMAIL, DEFAULT_FEEDBACK_EMAIL);

/** The web site of the UI toolkit the app is drawn with, opened from its logo. */
export const toolkitSite = setting(import.meta.env.VITE_TOOLKIT_SITE, DEFAULT_TOOLKIT_SITE);
