export {
  alertFeelsColdDays,
  alertUvDays,
  alertVisibilityDays,
  changeTipIntervalHours,
  featuresSort,
  rainTipIntervalMinutes,
  ratingGuide,
  tipWaitMinutes,
} from './configReaders';
export { isEventBlacklisted } from './eventBlacklist';
export { FirebaseConfig, firebaseConfigInstance } from './FirebaseConfig';
export { FirebaseConfigEnum, firebaseConfigMember } from './FirebaseConfigEnum';
export { parseDecimal } from './parseDecimal';
export { parseInteger } from './parseInteger';
