// What the scenes and the preloading ask the host.
import { adLog, NativeMainApi, NativeToolApi } from '../../core';

/** Whether the device has a network connection. */
export function hasNetwork(): Promise<boolean> {
  return new NativeToolApi().checkConnectivity();
}

/** Whether the app is in front. */
export function isInForeground(): Promise<boolean> {
  return new NativeMainApi().isForeground();
}

/** "front" when the host says the app is in front, else "hide". */
export async function foregroundState(): Promise<'front' | 'hide'> {
  return (await isInForeground()) ? 'front' : 'hide';
}

/** A question whose failure counts as "no" (logged), so the flow that asked goes on. */
export async function askOrNo(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return await question();
  } catch (error) {
    adLog(`${question.name} 询问失败，按否处理: ${String(error)}`);
    return false;
  }
}
