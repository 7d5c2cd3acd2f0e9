// The stored keys of the device position, apart from the code that takes it: code that only
// reads one (the notification settings at start) does not need the location code.

/** Time of the last location attempt, ms since the epoch. */
export const locationRunLastTimeKey = 'key_location_run_last_time';
/** The last device position, after the China shift and before the adjustment. */
export const locationLastLatKey = 'key_location_last_lat';
export const locationLastLonKey = 'key_location_last_lon';
/** Where the device was when the user chose an adjusted position; 0 = unset. */
export const locationAdjustOriginLatKey = 'key_location_lat_adjust_origin';
export const locationAdjustOriginLonKey = 'key_location_lon_adjust_origin';
/** The position the user chose. */
export const locationAdjustTargetLatKey = 'key_location_lat_adjust_target';
export const locationAdjustTargetLonKey = 'key_location_lon_adjust_target';
