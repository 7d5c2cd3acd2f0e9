import {
  appNavigator,
  type DesktopWidgetData,
  NativeMainApi,
  reportEvent,
  reportUncaught,
} from '../../core';

const report = (name: string) => void reportEvent(name).catch(reportUncaught);

/**
 * Asks the launcher whether it can pin a widget at the app's request: when it can, runs `pin`;
 * when it cannot, opens the guide to adding one by hand. Bridge failures reach the caller.
 */
export async function pinOrOpenGuide(pin: () => Promise<void>): Promise<void> {
  if (await new NativeMainApi().isSupportDesktopWidgetQuickAdd()) await pin();
  else void appNavigator().pushNamed('/desktopwidgetguide');
}

/** The widget list's "Add": pins the style, or opens the guide; nothing is reported. */
export function addWidgetFromList(code: number): Promise<void> {
  return pinOrOpenGuide(() => new NativeMainApi().addDesktopWidget(code));
}

/**
 * The promo card's "Add": reports "Widget_add", then pins the style of the card's page shown
 * ("Widget_add_finish" once the launcher took it), or opens the guide.
 */
export async function addWidgetFromCard(
  previews: readonly DesktopWidgetData[],
  selected: number,
): Promise<void> {
  report('Widget_add');
  await pinOrOpenGuide(async () => {
    const entry = selected < previews.length ? previews[selected] : undefined;
    if (entry === undefined) return;
    await new NativeMainApi().addDesktopWidget(entry.widgetCode);
    report('Widget_add_finish');
  });
}
