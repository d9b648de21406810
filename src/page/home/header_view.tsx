import { useAppContext, type AppContext } from '../../app_context';
import { Type } from '../../calc';
import { useTranslations } from '../../locale/localizations';
import { SpokenIds, useSpokenTranslations } from '../../locale/spoken_strings';
import { StringIds } from '../../locale/string_ids';
import { chunk } from '../../toolkit/chunk_loader';
import { GearIcon } from '../../toolkit/icons';
import { usePageStack, type PageStackApi } from '../../toolkit/page_stack';
import type { ReadableStore } from '../../toolkit/store';
import { BeyondWordNote } from './beyond_word_note';

const TITLE_ID: Readonly<Record<Type, string>> = {
  [Type.BIN]: StringIds.binary,
  [Type.OCT]: StringIds.octal,
  [Type.DEC]: StringIds.decimal,
  [Type.HEX]: StringIds.hexadecimal,
};

/**
 * The header: the input base's name, the note of an operand beyond the word (`note`, empty while
 * there is none) and the gear that opens the settings.
 */
export function HeaderView({ type, note }: { type: Type; note: ReadableStore<string> }) {
  const t = useTranslations();
  const spoken = useSpokenTranslations();
  const stack = usePageStack();
  const app = useAppContext();
  return (
    <div class="home__header">
      <h1 class="home__title">{t.getString(TITLE_ID[type])}</h1>
      <BeyondWordNote text={note} />
      <button
        type="button"
        class="home__gear"
        aria-label={spoken.getString(SpokenIds.settings)}
        onClick={() => void openSettings(app, stack)}
      >
        <GearIcon size={21} />
      </button>
    </div>
  );
}

/**
 * The settings screens are a chunk of their own, loaded on the first tap of the gear: the first
 * paint never waits for them, and the color picker's React layer (preact/compat, which hooks
 * into every render) is not in force while only the calculator has been used. A chunk that
 * does not arrive is tried again, then a restart is offered (the app's loader).
 */
const settingsPage = chunk(() => import('../setting'));

async function openSettings({ loader }: AppContext, stack: PageStackApi): Promise<void> {
  const settings = await loader.load(settingsPage);
  if (settings) await stack.push(<settings.SettingPage />);
}
