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
 * only for users in the EU, the push-test row only in builds that are not release builds.
 */
export function mainMenuRows(menu: MainMenuController): MainMenuRow[] {
  const texts = strings();
  const rows: MainMenuRow[] = [];
  if (menu.consentOptionsVisible) {
    rows.push({ icon: 'ic_eu', title: texts.CMP_option(), onTap: run(openConsentOptions) });
  }
  rows.push(
    { icon: 'icon_language', title: texts.set_txt_language(), onTap: run(openLanguagePage) },
    {
      icon: 'ic_set_reminder',
      title: texts.notice_txt_notification(),
      onTap: openNotificationSettings,
    },
    {
      icon: 'ic_small_parts',
      title: texts.menu_txt_desktop(),
      onTap: run(() => appNavigator().pushNamed('/desktopwidgetlist')),
    },
    { icon: 'ic_setting', title: texts.left_unit_set(), onTap: run(openUnitSettings) },
    { icon: 'ic_feedback', title: texts.menu_txt_feedback(), onTap: run(openFeedbackPage) },
    { icon: 'ic_recover', title: texts.menu_txt_share(), onTap: run(() => menu.shareApp()) },
    {
      icon: 'ic_upgrade',
      title: texts.menu_txt_updates(),
      onTap: run(() => menu.checkUpdateFromMenu()),
    },
    { icon: 'ic_about', title: texts.menu_txt_on(), onTap: run(openAboutPage) },
  );
  if (!buildConfig().isRelease) {
    rows.push({ icon: 'ic_about', title: 'push测试', onTap: () => void openPushTestPage() });
  }
  return rows;
}
