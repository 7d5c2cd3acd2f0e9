import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  controllers,
  eventsOf,
  LifecycleEvent,
  lifecycleResumed,
  PageTitleBar,
  reportUncaught,
  SettingsSwitch,
  strings,
} from '../../core';
import { NotificationSettingsController } from './NotificationSettingsController';
import { NotifySettingsHeader } from './NotifySettingsHeader';
import { Veiled } from './Veiled';

/** The main switch over the six category switches, which are veiled while it is off. */
const NotificationWeatherSwitches = observer(function NotificationWeatherSwitches({
  settings,
}: {
  settings: NotificationSettingsController;
}) {
  const title = strings().notice_txt_bar_weather();
  return (
    <section className="notify-card" data-testid="notification-weather-card">
      <div className="notify-row">
        <h2 className="notify-card-title">{title}</h2>
        <SettingsSwitch
          on={settings.mainOn}
          label={title}
          onChange={(on) => settings.setMainNotifySwitch(on).catch(reportUncaught)}
        />
      </div>
      <Veiled veiled={!settings.mainOn}>
        <ul className="notify-rows">
          {settings.rows.map((row) => (
            <li key={row.category.name} className="notify-row">
              <span className="notify-row-texts">
                <span className="notify-row-title">{row.title}</span>
                <span className="notify-row-subtitle">{row.subtitle}</span>
              </span>
              <SettingsSwitch
                on={row.on}
                label={row.title}
                onChange={(on) =>
                  settings.setCategorySwitch(row.category, on).catch(reportUncaught)
                }
              />
            </li>
          ))}
        </ul>
      </Veiled>
    </section>
  );
});

/**
 * The notification settings: the reminder times and their options, then the notification
 * switches. Pushed as a page of its own (no route name); its controller is registered by type.
 */
export const NotificationSettingsPage = observer(function NotificationSettingsPage() {
  const [settings] = useState(() =>
    controllers().put(new NotificationSettingsController(), NotificationSettingsController),
  );
  useEffect(() => {
    settings.loadNotifyCategorySwitches().catch(reportUncaught);
    // The phone's settings are a screen of their own: a permission changed there shows once the
    // app is back in front, where the page is built again.
    const resumed = eventsOf(LifecycleEvent).listen((event) => {
      if (event.state === lifecycleResumed) settings.readShownStates().catch(reportUncaught);
    });
    return () => {
      resumed.cancel();
      void controllers().delete(NotificationSettingsController, undefined, true);
    };
  }, [settings]);
  return (
    <div className="app-page notify-settings-page">
      <PageTitleBar title={strings().notice_txt_notification()} />
      <div className="notify-settings-body">
        <NotifySettingsHeader />
        <NotificationWeatherSwitches settings={settings} />
      </div>
    </div>
  );
});
