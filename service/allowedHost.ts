// Which Host headers the service answers. A page of another site can have its own name resolve
// to this machine (DNS rebinding) and so reach the service as a page of its own origin, with an
// Origin header that matches; its requests still name that site in Host. Only names that mean
// this machine are served: loopback ones and the address the service listens on.

/** The host name of a Host header or an address (lower case, IPv6 in brackets), or null. */
function hostName(host: string): string | null {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return null;
  }
}

const isLoopback = (name: string) =>
  name === 'localhost' ||
  name.endsWith('.localhost') ||
  name === '[::1]' ||
  /^127\.\d+\.\d+\.\d+$/.test(name);

/** Whether a request's Host header names this machine: a loopback name or `listenHost`. */
export function isAllowedHost(host: string | undefined, listenHost: string): boolean {
  const name = host === undefined ? null : hostName(host);
  if (name === null) return false;
  return (
    isLoopback(name) || name === hostName(listenHost.includes(':') ? `[${listenHost}]` : listenHost)
  );
}
