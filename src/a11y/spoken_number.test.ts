import { describe, expect, it } from 'vitest';
import { Type } from '../consts';
import { Locale } from '../locale/localizations';
import { SpokenTranslations } from '../locale/spoken_strings';
import { operatorNames } from '../locale/programmer_strings';
import { spokenExpression, spokenNumber, spokenRow } from './spoken_number';

const en = new SpokenTranslations(new Locale('en'));

describe('spokenNumber', () => {
  it.each([
    [Type.BIN, '1011', '1 0 1 1'],
    [Type.OCT, '-17', 'minus 1 7'],
    [Type.HEX, 'FF.8', 'F F Point 8'],
    [Type.DEC, '255', '255'],
    [Type.DEC, '123456', '123456'],
    // Longer decimal runs, and every fraction, go digit by digit.
    [Type.DEC, '1234567', '1 2 3 4 5 6 7'],
    [Type.DEC, '-12.05', 'minus 12 Point 0 5'],
    [Type.DEC, '12.', '12 Point'],
    [Type.BIN, '0', '0'],
  ])('%s %s is %j', (type, text, spoken) => {
    expect(spokenNumber(text, type, en)).toBe(spoken);
  });

  it('says a number of 130,000 digits digit by digit, as a short one', () => {
    const whole = '1F'.repeat(65_000);
    const spoken = spokenNumber(`-${whole}.8`, Type.HEX, en);
    expect(spoken).toHaveLength('minus '.length + 2 * whole.length - 1 + ' Point 8'.length);
    expect(spoken.startsWith('minus 1 F 1 F ')).toBe(true);
    expect(spoken.endsWith(' 1 F Point 8')).toBe(true);
    expect(spokenNumber(`0.${'1'.repeat(130_000)}`, Type.DEC, en)).toMatch(
      /^0 Point (1 ){129999}1$/,
    );
  });

  it('spaces the digits alike at every length, a text of other characters too', () => {
    // Long runs are spaced as bytes; the result is the digits one by one either way.
    for (const digits of ['10'.repeat(31), '1F'.repeat(32), 'A'.repeat(65), '１２'.repeat(40)]) {
      expect(spokenNumber(digits, Type.HEX, en)).toBe([...digits].join(' '));
    }
  });
});

describe('spokenExpression', () => {
  it.each([
    [Type.BIN, '101 + 11 - ', '1 0 1 Plus 1 1 Minus'],
    [Type.DEC, '-5 - 3', 'minus 5 Minus 3'],
    [Type.HEX, '0', '0'],
    [
      Type.DEC,
      '(2 + 3) × (-4',
      'open parenthesis 2 Plus 3 close parenthesis × open parenthesis minus 4',
    ],
    [Type.HEX, '((A', 'open parenthesis open parenthesis A'],
  ])('%s %j is %j', (type, line, spoken) => {
    expect(spokenExpression(line, type, en)).toBe(spoken);
  });

  it("names the programmer operators in the words of their keys' names, in the locale", () => {
    const ja = new SpokenTranslations(Locale.parse('ja'));
    expect(spokenExpression('1 << 2 AND 3', Type.DEC, en, operatorNames(en.locale))).toBe(
      '1 Shift left 2 bitwise and 3',
    );
    expect(spokenExpression('(1 mod 2)', Type.DEC, ja, operatorNames(ja.locale))).toBe(
      '開き括弧 1 剰余 2 閉じ括弧',
    );
  });
});

describe('spokenRow', () => {
  it('says the base name, then the value, in the locale', () => {
    expect(spokenRow(Type.BIN, '110', en)).toBe('binary, 1 1 0');
    const zh = new SpokenTranslations(new Locale('zh', 'CN'));
    expect(spokenRow(Type.HEX, '-A.1', zh)).toBe('十六进制，负 A 小数点 1');
  });
});
