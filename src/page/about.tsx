import { useEffect, useState } from 'preact/hooks';
import { feedbackEmail, toolkitSite } from '../build_settings';
import emailIcon from '../images/email.png?no-inline';
import toolkitLogo from '../images/toolkit_logo.svg?no-inline';
import { useTranslations } from '../locale/localizations';
import { StringIds } from '../locale/string_ids';
import { argbToCss } from '../toolkit/argb';
import { NavBar } from '../toolkit/nav_bar';
import { PushButton } from '../toolkit/push_button';
import { useAppContext, type AppContext } from '../app_context';
import './about.css';

/** Shown when an address cannot be opened, whichever it is. */
export const CANNOT_OPEN_TEXT = '请确认已安装Email应用';
/** The credit line: the UI toolkit provides the framework of the app. */
const CREDIT_TEXT = '本应用的界面框架由 Preact 提供';

/** The version line for the platform's version string: "v " and the string. */
function versionLine(version: string | null | undefined): string {
  return `v ${version ?? ''}`;
}

/**
 * Opens `url` with the platform's handler, or says that it cannot. A launcher that fails while
 * asking or opening is not reported.
 */
async function _launchIn({ platform, toast }: AppContext, url: string): Promise<void> {
  try {
    if (await platform.canOpenUrl(url)) await platform.openUrl(url);
    else toast(CANNOT_OPEN_TEXT);
  } catch {
    // Nothing to tell the user beyond what the platform showed.
  }
}

/**
 * The about screen: introduction, precision note, feedback e-mail, the toolkit's logo and
 * credit line, and the app's version once the platform has told it.
 */
export function AboutPage() {
  const t = useTranslations();
  const app = useAppContext();
  const [version, setVersion] = useState('');

  // initPlatformState: asked each time the screen opens; an answer after it closed is dropped.
  useEffect(() => {
    let open = true;
    app.platform
      .getVersion()
      .then((v) => {
        if (open) setVersion(versionLine(v));
      })
      .catch(() => {
        // No version: the line stays empty.
      });
    return () => {
      open = false;
    };
  }, [app]);

  const hint = argbToCss(app.colors.hintColor);
  return (
    <div class="about">
      <NavBar title={t.getString(StringIds.about)} />
      <div class="about__body">
        <div class="about__upper">
          <p class="about__intro">{t.getString(StringIds.appIntroduction)}</p>
          <p class="about__tip">{t.getString(StringIds.floatPointTip)}</p>
          <PushButton
            class="about__feedback"
            padding={0}
            style={{ color: hint }}
            onPressed={() => void _launchIn(app, `mailto:${feedbackEmail}`)}
          >
            <span
              class="about__email-icon"
              aria-hidden="true"
              style={{
                backgroundColor: hint,
                maskImage: `url("${emailIcon}")`,
                WebkitMaskImage: `url("${emailIcon}")`,
              }}
            />
            <span class="about__feedback-text">{t.getString(StringIds.feedback)}</span>
          </PushButton>
        </div>
        <div class="about__lower">
          <button
            type="button"
            class="about__logo"
            onClick={() => void _launchIn(app, toolkitSite)}
          >
            <img src={toolkitLogo} alt="Preact" width={30} height={30} draggable={false} />
          </button>
          <p class="about__credit" lang="zh-CN">
            {CREDIT_TEXT}
          </p>
          <p class="about__version">{version}</p>
        </div>
      </div>
    </div>
  );
}
