import { useTranslations } from '../locale/localizations';
import { StringIds } from '../locale/string_ids';
import { NavBar } from '../toolkit/nav_bar';

/** The settings screen. */
export function SettingPage() {
  const t = useTranslations();
  return (
    <div class="page">
      <NavBar title={t.getString(StringIds.setting)} />
    </div>
  );
}
