import { consoleLine, delay, kvStore } from '../../core';
import { checkAndStartPush } from '../../notify';
import { appServerApi, MemberInitRequest, postApi, requestErrorLine } from '../../weather';

const serverInitedKey = 'key_is_server_inited';

/**
 * Registers the install with the weather service: POST /member/init, printing the answer. Never
 * fails: an error is printed and gives false.
 */
export async function postMemberInit(): Promise<boolean> {
  try {
    const answer = await postApi(new MemberInitRequest());
    consoleLine(`初始化接口信息: ${JSON.stringify(answer)}`);
    return true;
  } catch (error) {
    consoleLine(requestErrorLine(error));
    return false;
  }
}

/**
 * Member registration, once per install: the flag is stored before the first try, so three
 * failed tries (500 ms apart) are never repeated.
 */
export async function initMemberOnce(): Promise<void> {
  const store = kvStore();
  if (store.getBool(serverInitedKey, false)) return;
  store.setBool(serverInitedKey, true);
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await postMemberInit()) return;
    await delay(500);
  }
}

/**
 * Start-up's last step, not awaited (it starts once the app is idle): registration, server
 * configuration, then the push check.
 */
export async function registerWithServer(): Promise<void> {
  await initMemberOnce();
  await appServerApi().fetchServerConfig();
  await checkAndStartPush(true);
}
