import { strings } from '../l10n';

/**
 * The names in words of buttons and controls that show only an icon or a number, for assistive
 * technology: a message where the catalogs have one that means the same, English words where
 * they have none.
 */
export const iconButtonLabels = {
  back: (): string => 'Back',
  menu: (): string => 'Menu',
  clearText: (): string => 'Clear text',
  close: (): string => strings().notice_btn_close(),
  addCity: (): string => strings().search_txt_add(),
  adjustPosition: (): string => strings().locate_adjust_title(),
  locate: (): string => strings().radar_txt_position(),
  zoomIn: (): string => 'Zoom in',
  zoomOut: (): string => 'Zoom out',
  play: (playing: boolean): string => (playing ? 'Pause' : 'Play'),
  follow: (): string => 'Follow',
  delete: (): string => 'Delete',
  edit: (): string => 'Edit',
  /** A reminder time's hour wheel, by day or at night. */
  hourWheel: (night: boolean): string => (night ? 'Night reminder hour' : 'Day reminder hour'),
  minuteWheel: (night: boolean): string =>
    night ? 'Night reminder minute' : 'Day reminder minute',
  speak: (speaking: boolean): string =>
    speaking ? strings().notify_auduio_stop() : strings().notify_auduio_start(),
} as const;
