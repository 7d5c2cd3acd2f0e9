/*
 * Draws the reminders card from two sources of state. The switches come from the controller that
 * the page registers before this child renders, and `observer` redraws the card when they change.
 * The wheel positions belong to a `ReminderWheels` made here; they are not observable and reach
 * the pickers only as starting indexes. Taps go to the controller, turns go to `wheels.turn`, and
 * unmounting closes the wheels so that a waiting save is not lost.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { controllers, iconButtonLabels, reportUncaught, SettingsSwitch, strings } from '../../core';
import { NotificationSettingsController } from './NotificationSettingsController';
import {
  dayHours,
  minuteTexts,
  nightHours,
  type ReminderWheel,
  ReminderWheels,
} from './ReminderWheels';
import { Veiled } from './Veiled';
import { WheelPicker } from './WheelPicker';

/** One reminder's hour and minute wheels. */
function TimePicker({ wheels, night }: { wheels: ReminderWheels; night: boolean }) {
  // The key must match the hour list given to the picker, because `turn` receives an index and not
  // an hour: index 1 is 19 at night but 07 by day.
  const hourWheel: ReminderWheel = night ? 'nightHour' : 'dayHour';
  const minuteWheel: ReminderWheel = night ? 'nightMinute' : 'dayMinute';
  return (
    <div className="notify-time-picker" data-testid={night ? 'night-picker' : 'day-picker'}>
      <WheelPicker
        items={night ? nightHours : dayHours}
        initialIndex={wheels.positions[hourWheel]}
        onSelected={(index) => wheels.turn(hourWheel, index)}
        label={iconButtonLabels.hourWheel(night)}
      />
      <span className="notify-time-colon">:</span>
      <WheelPicker
        items={minuteTexts}
        initialIndex={wheels.positions[minuteWheel]}
        onSelected={(index) => wheels.turn(minuteWheel, index)}
        label={iconButtonLabels.minuteWheel(night)}
      />
    </div>
  );
}

/**
 * The reminders card: the day and night reminder times on wheels, the pop-up window, the spoken
 * reminders (only with a voice for the app's language, and veiled while the pop-up window is off)
 * and the reminders' own button.
 */
export const NotifySettingsHeader = observer(function NotifySettingsHeader() {
  const t = strings();
  const [settings] = useState(() => controllers().find(NotificationSettingsController));
  // Built once per mount, since the constructor reads the stored list and the object holds the
  // pending save. A new one on each render would start again from the stored times.
  const [wheels] = useState(() => new ReminderWheels());
  useEffect(() => {
    settings.initReminderStates().catch(reportUncaught);
    return () => wheels.close();
  }, [settings, wheels]);
  // `fixedOn` also needs the system permission, so the button can offer to turn on a switch that
  // is already stored on; that tap then asks for the permission. A null `autoPlay` drops its row,
  // while false shows the row switched off.
  const { autoPlay, fsiOn, fixedOn } = settings;
  return (
    <section className="notify-card" data-testid="reminders-card">
      <h2 className="notify-card-title">{t.notice_txt_reminder()}</h2>
      <p className="notify-card-text">{t.notice_txt_broadcast()}</p>
      <div className="notify-time-pickers">
        <TimePicker wheels={wheels} night={false} />
        <TimePicker wheels={wheels} night />
      </div>
      <div className="notify-row">
        <span className="notify-row-title">{t.notice_txt_pop()}</span>
        <SettingsSwitch on={fsiOn} label={t.notice_txt_pop()} onChange={settings.setPopUpWindow} />
      </div>
      {autoPlay !== null && (
        <Veiled veiled={!fsiOn}>
          <div className="notify-row">
            <span className="notify-row-title">{t.notifyset_autostart()}</span>
            <SettingsSwitch
              on={autoPlay}
              label={t.notifyset_autostart()}
              onChange={(on) => settings.setAutoPlay(on).catch(reportUncaught)}
            />
          </div>
        </Veiled>
      )}
      <button
        type="button"
        className="notify-wide-button"
        data-on={fixedOn}
        onClick={() => settings.setFixedTimeSwitch(!fixedOn).catch(reportUncaught)}
      >
        {fixedOn ? t.close_notify() : t.prems_notify_perm_btn_go_open()}
      </button>
    </section>
  );
});
