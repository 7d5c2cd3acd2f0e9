import type { BinaryMessenger, NotifyContent } from '../../src/core/bridge';
import type { HostState, ScreenState } from '../HostState';
import type { ShadeAction, ShadeNotification } from '../SimHost';
import { callApp } from './callApp';

/** The push kinds whose layouts differ from the plain title-and-text one. */
const ongoingTypeId = 1;
const severeTypeId = 4;
const reminderTypeIds = new Set([5, 6, 20, 21]);
const stormTypeId = 19;

type Data = Readonly<Record<string, string | null>>;

const firstOf = (data: Data, keys: readonly string[]) => {
  for (const key of keys) {
    const value = data[key];
    if (value) return value;
  }
  return null;
};

const joined = (...parts: (string | null | undefined)[]) => parts.filter(Boolean).join(' ');

/** The buttons a layout draws from the data keys present, each with the action id it sends. */
function actionsOf(data: Data, table: readonly (readonly [key: string, actionId: string])[]) {
  return table.flatMap(([key, actionId]): ShadeAction[] => {
    const label = data[key];
    return label ? [{ label, actionId }] : [];
  });
}

interface Layout {
  title: string | null;
  text: string | null;
  bigText: string | null;
  actions: ShadeAction[];
  /** Extras of a body tap beyond the lock and media flags. */
  extras: Record<string, string>;
  facts?: string[];
}

/** "Wind Speed 3.50m/s" and the like, for the values the map names. */
function factsOf(data: Data, table: readonly (readonly [name: string, ...values: string[]])[]) {
  return table.flatMap(([name, ...values]) => {
    const label = data[name];
    const value = values.map((key) => data[key] ?? '').join('');
    return label && value ? [`${label} ${value}`] : [];
  });
}

/** A background id above 0, or null. */
function bgIdOf(text: string | null | undefined): number | null {
  const id = Number(text);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** How the host lays out each kind's texts; the keys are those each kind's map carries. */
function layoutOf(typeId: number, data: Data): Layout {
  if (typeId === ongoingTypeId && data.hasCity === '1') {
    const alert = Number(data.size ?? '0') > 0 ? data.alert : null;
    return {
      title: joined(`${data.curTemp ?? ''}${data.curTempUnit ?? ''}`, data.cityName),
      text: data.weatherCodeDesc ?? null,
      bigText: alert ?? null,
      actions: [
        ...(alert ? [{ label: alert, actionId: '1' }] : []),
        ...actionsOf(data, [
          ['strHourly', '3'],
          ['strDaily', '4'],
          ['strAir', '5'],
          ['strSet', '6'],
        ]),
      ],
      extras: {},
    };
  }
  if (reminderTypeIds.has(typeId)) {
    return {
      title: joined(data.todayStr, data.cityName),
      text: joined(`${data.curTemp ?? ''}${data.curTempUnit ?? ''}`, data.weatherCodeDesc),
      bigText: data.alert ?? null,
      actions: actionsOf(data, [
        ['alert', '2'],
        ['ttsPlay', '3'],
      ]),
      extras: {},
      facts: factsOf(data, [
        ['windName', 'windValue', 'windUnit'],
        ['rainName', 'rainValue'],
        ['airName', 'airValue'],
      ]),
    };
  }
  if (typeId === severeTypeId) {
    return {
      title: firstOf(data, ['title', 'strName']),
      text: joined(data.cityName, data.time),
      bigText: data.content ?? null,
      actions: [],
      // The alert list of the place the alert is for.
      extras: data.cityId ? { actionId: data.cityId } : {},
    };
  }
  return {
    title: firstOf(data, ['title', 'strName', 'strTitle', 'cityName']),
    text: firstOf(data, ['subtitle', 'strSubName', 'strAppName', 'content']),
    bigText: null,
    actions: [],
    extras: typeId === stormTypeId && data.key ? { other: data.key } : {},
  };
}

/**
 * Lays a posted record out as the host's notification layouts read it. A record composed under a
 * locked screen (`fullScreen`) opens over the lock screen while the screen is still locked.
 */
export function shadeNotification(
  content: NotifyContent,
  postedAt: number,
  screen: ScreenState = 'unlocked',
): ShadeNotification {
  const data: Record<string, string | null> = {};
  for (const [key, value] of content.data ?? []) data[String(key)] = value;
  const layout = layoutOf(content.notifyTypeId, data);
  const ongoing = content.notifyTypeId === ongoingTypeId;
  return {
    key: `${content.channelId}:${content.notificationId}`,
    notifyTypeId: content.notifyTypeId,
    notifyTypeName: content.notifyTypeName,
    channelId: content.channelId,
    channelName: content.channelName,
    notificationId: content.notificationId,
    title: layout.title || content.notifyTypeName,
    text: layout.text ?? '',
    bigText: layout.bigText,
    tempRange: data.tempRange || null,
    bgId: bgIdOf(data.weatherBgId),
    facts: layout.facts ?? [],
    detail: firstOf(data, ['strBtn', 'tipdetails', 'btnStr']),
    actions: layout.actions,
    clickExtras: {
      lock: content.fullScreen ? '1' : '2',
      media: content.media ? '1' : '0',
      ...layout.extras,
    },
    data,
    ongoing,
    fullScreen: content.fullScreen,
    overLockScreen: content.fullScreen && !ongoing && screen !== 'unlocked',
    media: content.media,
    postedAt,
  };
}

/** Posts like a phone: refused (false) while the user blocks the app's notifications. */
export function postToShade(state: HostState, content: NotifyContent): boolean {
  if (state.refusingPosts) return false;
  state.post(shadeNotification(content, Date.now(), state.screen));
  return true;
}

/**
 * A tap on a notification, or on one of its buttons: the click goes back to the app with the
 * notification's extras, and every notification but the ongoing one leaves the shade.
 */
export async function tapShadeNotification(
  messenger: BinaryMessenger,
  state: HostState,
  key: string,
  actionId?: string,
): Promise<void> {
  const notification = state.notifications.find((n) => n.key === key);
  if (!notification) throw new Error(`no notification ${key} in the shade`);
  if (!notification.ongoing) state.dismiss(key);
  const extras = { ...notification.clickExtras, ...(actionId === undefined ? {} : { actionId }) };
  await callApp(messenger, state, 'endPush', [{ notifyTypeId: notification.notifyTypeId, extras }]);
}
