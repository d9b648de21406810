import { expect, it } from 'vitest';
import { deepFreeze } from './deep_freeze';

it('freezes the object and every object inside it, and hands back the same object', () => {
  const table = { en: { ok: 'OK' }, zh: { CN: { ok: '好' }, list: ['a'] } };
  expect(deepFreeze(table)).toBe(table);
  expect([table, table.en, table.zh, table.zh.CN, table.zh.list].every(Object.isFrozen)).toBe(true);
});
