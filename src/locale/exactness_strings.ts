import { textTable } from './text_table';

/** What the home screen says of a row whose digits are not the exact value (its "≈" mark). */
export const ExactnessIds = {
  /** A spoken value that is not exact: `{value}`. */
  approximately: 'approximately',
} as const;

export const exactnessStrings = textTable({
  en: { approximately: 'approximately {value}' },
  zh: {
    CN: { approximately: '约{value}' },
    HK: { approximately: '約{value}' },
    TW: { approximately: '約{value}' },
  },
  ja: { approximately: '約{value}' },
});
