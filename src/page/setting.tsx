import { useAppContext } from '../app_context';
import { ColorChooseType } from '../consts';
import { useTranslations } from '../locale/localizations';
import { StringIds } from '../locale/string_ids';
import { argbToCss, type Argb } from '../toolkit/argb';
import { NavBar } from '../toolkit/nav_bar';
import { usePageStack } from '../toolkit/page_stack';
import { useStore } from '../toolkit/use_store';
import { CustomItem } from '../widget/setting_item/custom_item';
import { AboutPage } from './about';
import { ColorChoosePage } from './color_choose';
import './setting.css';

/** The separator between the two color rows: a hairline that leaves the first 14 px white. */
function buildLine() {
  return (
    <div class="setting__line" aria-hidden="true">
      <div class="setting__line-stroke" />
    </div>
  );
}

function Swatch({ color }: { color: Argb }) {
  return <span class="setting__swatch" style={{ backgroundColor: argbToCss(color) }} />;
}

/** The settings screen: the two theme colors with their swatches, and the way to the about screen. */
export function SettingPage() {
  const t = useTranslations();
  const stack = usePageStack();
  // The swatches follow every saved color while the screen is open.
  const { primaryColor, hintColor } = useStore(useAppContext().colors.store);

  const title = (id: string) => <span class="setting__row-title">{t.getString(id)}</span>;
  const chooser = (id: string, type: ColorChooseType) => () =>
    void stack.push(<ColorChoosePage title={t.getString(id)} type={type} />);

  return (
    <div class="setting">
      <NavBar title={t.getString(StringIds.setting)} />
      <div class="setting__list nav-bar__page-body">
        <div class="setting__gap" />
        <CustomItem
          title={title(StringIds.primaryColor)}
          trailing={<Swatch color={primaryColor} />}
          onPressed={chooser(StringIds.primaryColor, ColorChooseType.PRIMARY)}
        />
        {buildLine()}
        <CustomItem
          title={title(StringIds.hintColor)}
          trailing={<Swatch color={hintColor} />}
          onPressed={chooser(StringIds.hintColor, ColorChooseType.HINT)}
        />
        <div class="setting__gap" />
        <CustomItem
          title={title(StringIds.about)}
          onPressed={() => void stack.push(<AboutPage />)}
        />
      </div>
    </div>
  );
}
