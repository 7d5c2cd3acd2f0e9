import {
  applyFillTimes,
  applyFloorRatios,
  applyFloorSwitches,
  applyFloorType,
  applyNetworkList,
} from '../../ads';
import { consoleLine, type JsonMap, kvStore } from '../../core';
import { parseInteger, valueText } from './configValues';

/**
 * Copies the server configuration into the store, key by key in a fixed order. Keys absent from
 * the answer keep their stored values, except "accls", which is written on every answer.
 */
export function applyServerConfig(json: JsonMap): void {
  const text = (key: string) => valueText(json, key);
  const store = kvStore();

  const plat = text('adplat');
  if (plat !== '') applyNetworkList(plat);
  store.setBool('key_notification_close_ac', text('accls') === '1');
  applyFloorRatios(text('dynratio'), text('dynratioon'), text('dynrationat'), text('dynratioban'));
  applyFloorSwitches(text('dyopen'), text('dyopenon'), text('dyopennat'), text('dyopenban'));
  applyFillTimes(
    text('dynftimesint'),
    text('dynftimeson'),
    text('dynftimesnat'),
    text('dynftimesban'),
  );
  applyFloorType(text('dyn_type'));

  const radar = text('rdtype');
  if (radar === '1' || radar === '2') store.setInt('key_rader_type', Number(radar));

  const minutes = text('push_alltype_time');
  if (minutes !== '') {
    const value = parseInteger(minutes);
    if (value === null) consoleLine(`Invalid int: ${minutes}`);
    else store.setInt('key_notify_server_config_push_alltype_time', value);
  }
}
