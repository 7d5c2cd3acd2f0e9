// The SIM country code is held by the splash's consent step, above this subsystem; the app
// registers its reader at start-up.
import { definePort } from '../../core';

/** What the unit defaults need: the SIM country code held so far. */
export interface SimCountrySteps {
  /** The SIM country code held so far: "" until the host has answered. */
  heldSimCountryCode(): string;
}

const port = definePort<SimCountrySteps>('SimCountrySteps');

/** Registers the SIM country reader (the app's start-up). */
export const setSimCountrySteps = port.set;

/** The registered SIM country reader; throws when none was registered. */
export const simCountrySteps = port.get;
