import { appNavigator, buildConfig, reportUncaught, strings } from '../../core';
import { openNotificationSettings, openPushTestPage } from '../../notify';
import { openUnitSettings } from '../../weather';
import { openAboutPage } from '../about/openAboutPage';
import { openConsentOptions } from '../consent/consentDialog';
import { openFeedbackPage } from '../feedback/openFeedbackPage';
import { openLanguagePage } from '../language/openLanguagePage';
import type { MainMenuController } from './MainMenuController';

/** One row of the side menu's settings block. */
export interface MainMenuRow {
  /** The SVG icon's name. */
  readonly icon: string;
  readonly title: string;
  readonly onTap: () => void;
}

/** Runs an action whose promise settles late (a page settles when it closes), failures reported. */
const run = (action: () => Promise<unknown>) => () => void action().catch(reportUncaught);

/**
 * The settings rows in their order, with the texts of the language of the moment: "CMP Options"
 * only for users in the EU, the push-test row only in builds that are not release builds. A row
 * that opens a page does nothing while that page is on top.
 */
export function mainMenuRows(menu: MainMenuController): MainMenuRow[] {
  const texts = strings();
  const rows: MainMenuRow[] = [];
  const pageRow = (icon: string, title: string, open: () => unknown): MainMenuRow => ({
    icon,
    title,
    onTap: () => menu.openRowPage(`${icon} ${title}`, open),
  });
  if (menu.consentOptionsVisible) {
    rows.push({ icon: 'ic_eu', title: texts.CMP_option(), onTap: run(openConsentOptions) });
  }
  rows.push(
    pageRow('icon_language', texts.set_txt_language(), openLanguagePage),
    pageRow('ic_set_reminder', texts.notice_txt_notification(), openNotificationSettings),
    pageRow('ic_small_parts', texts.menu_txt_desktop(), () =>
      appNavigator().pushNamed('/desktopwidgetlist'),
    ),
    pageRow('ic_setting', texts.left_unit_set(), openUnitSettings),
    pageRow('ic_feedback', texts.menu_txt_feedback(), openFeedbackPage),
    { icon: 'ic_recover', title: texts.menu_txt_share(), onTap: run(() => menu.shareApp()) },
    {
      icon: 'ic_upgrade',
      title: texts.menu_txt_updates(),
      onTap: run(() => menu.checkUpdateFromMenu()),
    },
    pageRow('ic_about', texts.menu_txt_on(), openAboutPage),
  );
  if (!buildConfig().isRelease) rows.push(pageRow('ic_about', 'push测试', openPushTestPage));
  return rows;
}
