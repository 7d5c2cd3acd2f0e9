/** A home-screen widget style: its code and the widget id the host lays it out by. */
export interface DesktopWidgetTypeItem {
  readonly name: string;
  readonly code: number;
  readonly widgetId: number;
}

const member = (name: string, code: number, widgetId: number): DesktopWidgetTypeItem => ({
  name,
  code,
  widgetId,
});

/** The home-screen widget styles; 20, 21, 30 and 31 are defined but have no data. */
export const DesktopWidgetType = {
  STYLE1_BG: member('STYLE1_BG', 10, 80100000),
  STYLE1: member('STYLE1', 11, 80200000),
  STYLE2_BG: member('STYLE2_BG', 20, 80300000),
  STYLE2: member('STYLE2', 21, 80400000),
  STYLE3_BG: member('STYLE3_BG', 30, 80500000),
  STYLE3: member('STYLE3', 31, 80600000),
  STYLE4_BG: member('STYLE4_BG', 40, 80700000),
  STYLE4: member('STYLE4', 41, 80800000),
} as const;
