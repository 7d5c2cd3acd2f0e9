import { NativeToolApi } from '../../core';

let simCountryCode = '';

/**
 * The SIM card's country code: the held text when there is one, else the host's answer, held for
 * the run (an empty answer is asked again next time). Fails with the bridge's errors.
 */
export async function getSimCountryCode(): Promise<string> {
  if (simCountryCode === '') simCountryCode = await new NativeToolApi().getSimCountryCode();
  return simCountryCode;
}

/** The SIM country code held so far: "" until the host has answered. */
export function heldSimCountryCode(): string {
  return simCountryCode;
}

/** Test seam: forget the held code. */
export function resetSimCountryForTests(): void {
  simCountryCode = '';
}
