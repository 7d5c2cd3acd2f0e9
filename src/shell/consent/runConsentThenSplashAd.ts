import { adLog, NativeMainApi } from '../../core';
import { showConsentDialog } from './consentDialog';
import {
  checkEuDecisionInBackground,
  getCachedEuDecision,
  hasStoredEuDecision,
  isEuBySimCountry,
} from './euDecision';

/** Decides whether the user is in the EU and, when so, shows the consent form (not forced). */
async function consentStep(): Promise<void> {
  const hasResult = await new NativeMainApi().hasCMPResult();
  adLog(`CMP - 是否弹窗过 = ${hasResult}`);
  if (hasResult) return;
  const stored = hasStoredEuDecision();
  adLog(`CMP - 是否请求过[欧盟判断] = ${stored}`);
  let inEu: boolean;
  if (stored) {
    inEu = (await getCachedEuDecision()) ?? false;
    adLog(`CMP - 获取缓存[欧盟判断] = ${inEu}`);
  } else {
    adLog('CMP1 - 异步请求[欧盟判断] start');
    checkEuDecisionInBackground().catch((error) => adLog(`CMP1 - 异步请求失败 ${error}`));
    inEu = await isEuBySimCountry();
    adLog(`CMP - 通过sim卡或系统语言获取[欧盟判断] = ${inEu}`);
  }
  if (!inEu) return;
  adLog('CMP - 尝试弹窗');
  await showConsentDialog(false);
  adLog('CMP - 弹窗关闭');
}

/**
 * The splash page's consent step, then its open-ad step. A host or ad-library failure ends the
 * consent part only: it is logged and the open-ad step still starts.
 */
export async function runConsentThenSplashAd(loadAndShowSplashAd: () => void): Promise<void> {
  try {
    await consentStep();
  } catch (error) {
    adLog(`CMP - 失败 ${error}`);
  }
  adLog('CMP - 开始加载广告');
  loadAndShowSplashAd();
}
