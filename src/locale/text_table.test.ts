import { describe, expect, it } from 'vitest';
import { Locale } from './localizations';
import { textTable } from './text_table';

describe('textTable', () => {
  const table = textTable({
    en: { hello: 'Hello {name}' },
    zh: { CN: { hello: '你好{name}' }, HK: { hello: '你好{name}' }, TW: { hello: '你好{name}' } },
    ja: { hello: 'こんにちは{name}' },
  });

  it.each([
    ['en', 'Hello Ada'],
    ['zh-TW', '你好Ada'],
    ['ja', 'こんにちはAda'],
    ['fr', 'Hello Ada'],
    ['zh-MO', '你好Ada'],
  ])('%s reads its own table, or the one that fits it best', (tag, text) => {
    expect(table.forLocale(Locale.parse(tag)).format('hello', { name: 'Ada' })).toBe(text);
  });

  it('shows an id it lacks as itself, and makes one set of texts per locale', () => {
    const en = table.forLocale(new Locale('en'));
    expect(en.getString('missing')).toBe('missing');
    expect(table.forLocale(Locale.parse('en'))).toBe(en);
    expect(Object.isFrozen(table.localizedValues.zh)).toBe(true);
  });
});
