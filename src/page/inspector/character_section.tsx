/*
 * Renders one code point of the value: the character itself, its name and its UTF-8 and UTF-16
 * units in hex. A null `text` marks a surrogate, which gets a message in place of the glyph and no
 * encoding rows.
 */
import type { CodePoint } from '../../calc/exact/character';
import { InspectorIds as I } from '../../locale/inspector_strings';
import type { PageTexts } from './counts';
import { Row, Section } from './section';

/**
 * Padding keeps leading zeros: the unit 0x41 gives "41" with 2 digits and "0041" with 4.
 */
const hexUnits = (units: number[], digits: number) =>
  units.map((u) => u.toString(16).toUpperCase().padStart(digits, '0')).join(' ');

export function CharacterSection({ cp, texts: { s } }: { cp: CodePoint; texts: PageTexts }) {
  return (
    <Section header={s.getString(I.sectionCharacter)} name="character">
      <Row title={s.getString(I.character)}>
        {cp.text === null ? (
          s.getString(I.surrogate)
        ) : cp.visible ? (
          <span class="inspector__glyph">{cp.text}</span>
        ) : (
          s.getString(I.notShown)
        )}
      </Row>
      <Row title={s.getString(I.codePoint)} mono>
        {cp.name}
      </Row>
      {cp.text !== null && (
        <>
          <Row title="UTF-8" mono>
            {hexUnits(cp.utf8, 2)}
          </Row>
          <Row title="UTF-16" mono>
            {hexUnits(cp.utf16, 4)}
          </Row>
        </>
      )}
    </Section>
  );
}
