import { type NotifyContent, strings } from '../../core';
import type { PushTask } from '../queue/PushTask';

/** A notification's texts and flags: text keys to text values ("1" / "0" for flags). */
export type NotifyData = Map<string, string>;

export interface NotifyContentOptions {
  /** A media-style post: the kind's media channel, its ids unchanged. */
  media?: boolean;
  /** Added to the channel id, notification id and request code of an ordinary post. */
  idOffset?: number;
}

/**
 * The one constructor of the record the host posts: the kind's ids, the lock state the content
 * was composed under (the host posts full screen when it is set) and the texts.
 */
export function buildNotifyContent(
  task: PushTask,
  locked: boolean,
  data: NotifyData,
  { media = false, idOffset = 0 }: NotifyContentOptions = {},
): NotifyContent {
  const kind = task.kind;
  const channel = media ? kind.mediaChannel : kind.channel;
  const offset = media ? 0 : idOffset;
  return {
    notifyTypeId: kind.id,
    notifyTypeName: kind.typeName,
    channelId: channel.channelId + offset,
    channelName: channel.channelName,
    notificationId: channel.notificationId + offset,
    requestCode: channel.requestCode + offset,
    fullScreen: locked,
    media,
    data,
  };
}

/** The title shape's map: "title", "subtitle" and the "View details" button text. */
export function titledNotifyData(title: string, subtitle: string): NotifyData {
  return new Map([
    ['title', title],
    ['subtitle', subtitle],
    ['strBtn', strings().notice_txt_details()],
  ]);
}

/** The name shape's map: "strName", "strSubName" and the "View details" text. */
export function namedNotifyData(name: string, subName: string): NotifyData {
  return new Map([
    ['strName', name],
    ['strSubName', subName],
    ['tipdetails', strings().notice_txt_details()],
  ]);
}

/** A notification of the title shape, without options. */
export function buildTitledNotifyContent(
  task: PushTask,
  locked: boolean,
  title: string,
  subtitle: string,
): NotifyContent {
  return buildNotifyContent(task, locked, titledNotifyData(title, subtitle));
}
