import { describe, expect, it } from 'vitest';
import { buildSettingWarnings } from './build_defaults';

describe('the build warns of', () => {
  it.each([
    ['no feedback address', {}],
    ['a blank one', { VITE_FEEDBACK_EMAIL: '  ' }],
    ['the placeholder given by hand', { VITE_FEEDBACK_EMAIL: ' Feedback@Example.com ' }],
  ])('%s', (_, env) => {
    expect(buildSettingWarnings(env)).toEqual([expect.stringContaining('VITE_FEEDBACK_EMAIL')]);
  });

  it('nothing once the address is set', () => {
    expect(buildSettingWarnings({ VITE_FEEDBACK_EMAIL: 'radixpad@example.org' })).toEqual([]);
  });
});
