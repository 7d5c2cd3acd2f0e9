import type { NotifyContent } from '../../src/core/bridge';
import type { ShadeNotification } from '../SimHost';

/** The push kind of the ongoing notification. */
const ongoingTypeId = 1;

const firstOf = (data: Record<string, string | null>, keys: readonly string[]) => {
  for (const key of keys) {
    const value = data[key];
    if (value) return value;
  }
  return null;
};

/** Lays a posted record out the way the host's notification layouts read it. */
export function shadeNotification(content: NotifyContent, postedAt: number): ShadeNotification {
  const data: Record<string, string | null> = {};
  for (const [key, value] of content.data ?? []) data[String(key)] = value;
  return {
    key: `${content.channelId}:${content.notificationId}`,
    notifyTypeId: content.notifyTypeId,
    notifyTypeName: content.notifyTypeName,
    channelId: content.channelId,
    channelName: content.channelName,
    notificationId: content.notificationId,
    title: firstOf(data, ['title', 'strName', 'cityName']) ?? content.notifyTypeName,
    text: firstOf(data, ['subtitle', 'strSubName', 'content']) ?? '',
    data,
    ongoing: content.notifyTypeId === ongoingTypeId,
    fullScreen: content.fullScreen,
    media: content.media,
    postedAt,
  };
}
