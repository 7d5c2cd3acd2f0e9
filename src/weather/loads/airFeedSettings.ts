import { doubleText } from '../models';

// The public air feed's address and access token are build settings, read here and nowhere else:
// - VITE_AIR_FEED_BASE: the feed's base address, without a trailing "/". Unset, it is "/api" on
//   the app's own origin, which the dev and preview servers forward to the stand-in service.
// - VITE_AIR_FEED_TOKEN: the feed's 40-character access token. It travels in the address, so
//   neither the token nor the address is ever logged or shown.

const defaultBase = '/api';

function feedToken(): string {
  const token = import.meta.env.VITE_AIR_FEED_TOKEN;
  if (typeof token !== 'string' || token === '') throw new Error('the air feed token is not set');
  return token;
}

function feedBase(): string {
  const base: unknown = import.meta.env.VITE_AIR_FEED_BASE;
  return typeof base === 'string' && base !== '' ? base.replace(/\/+$/, '') : defaultBase;
}

/** The feed's address for a coordinate pair, token included. */
export function airFeedAddress(lat: number, lon: number): string {
  return `${feedBase()}/feed/geo:${doubleText(lat)};${doubleText(lon)}/?token=${feedToken()}`;
}
