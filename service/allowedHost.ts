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

/** The test of a request's Host header: whether it names this machine (loopback or `listenHost`). */
export function hostCheck(listenHost: string): (host: string | undefined) => boolean {
  const listenName = hostName(listenHost.includes(':') ? `[${listenHost}]` : listenHost);
  return (host) => {
    const name = host === undefined ? null : hostName(host);
    return name !== null && (isLoopback(name) || name === listenName);
  };
}
