import { spokenExpression, spokenRow } from '../../a11y/spoken_number';
import { Type, TYPES } from '../../consts';
import type { SpokenTranslations } from '../../locale/spoken_strings';
import { LiveText } from '../../toolkit/live_text';
import type { HomePageState } from './home_page_state';

const perType = (): Record<Type, LiveText> => ({
  [Type.BIN]: new LiveText(),
  [Type.OCT]: new LiveText(),
  [Type.DEC]: new LiveText(),
  [Type.HEX]: new LiveText(),
});

/**
 * The texts of the home screen that change with nearly every key: the expression line and the
 * four rows as drawn and as read aloud. Their displays follow them without a render.
 */
export class HomeTexts {
  readonly expression = new LiveText();
  readonly rows = perType();
  readonly spokenExpression = new LiveText();
  readonly spokenRows = perType();
  /** The input base of the state last shown: the expression line is in it. */
  private type: Type = Type.BIN;

  constructor(state: HomePageState) {
    this.show(state);
  }

  /** The drawn texts, from the state as it is now. */
  show(state: HomePageState): void {
    this.type = state.selectType;
    this.expression.set(state.inputDisplayStr);
    for (const type of TYPES) this.rows[type].set(state.rowText(type));
  }

  /** The texts screen readers say, for what is drawn now. */
  speak(spoken: SpokenTranslations): void {
    this.spokenExpression.set(spokenExpression(this.expression.value, this.type, spoken));
    for (const t of TYPES) this.spokenRows[t].set(spokenRow(t, this.rows[t].value, spoken));
  }
}
