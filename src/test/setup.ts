import { cleanup } from '@testing-library/preact';
import { afterEach, beforeAll } from 'vitest';
import { loadSpokenLanguages } from '../locale/spoken_strings';

// Every language speaks from the start, as in the app once its language is known.
beforeAll(() => loadSpokenLanguages());

afterEach(() => {
  cleanup();
});
