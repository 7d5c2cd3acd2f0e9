/**
 * The web view: a page shown in an iframe sandboxed with scripts but without an origin of its
 * own, so nothing it runs reaches the app. Scripts for the page are handed over by postMessage
 * as {type: "webview:runJavaScript", script}; a page that accepts them listens for that message
 * from its parent and runs the script itself.
 */

/** The message type of a script handed to the page. */
export const webViewScriptMessage = 'webview:runJavaScript';

export interface WebViewNavigation {
  /** The page (or a later one the frame navigated to) has loaded; `url` is the one asked for. */
  onPageFinished?(url: string): void;
  /** The address could not be loaded at all. */
  onWebResourceError?(description: string): void;
}

/** An http(s) address, relative ones resolved against the app's page; null for anything else. */
function webAddress(address: string): string | null {
  if (address.trim() === '') return null;
  try {
    const url = new URL(address, document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private url: string | null = null;
  private navigation: WebViewNavigation = {};

  /** The address asked for last (resolved), or null before the first load. */
  get currentUrl(): string | null {
    return this.url;
  }

  setNavigationDelegate(navigation: WebViewNavigation): void {
    this.navigation = navigation;
  }

  /** Loads an address; one that is not an http(s) address reports a resource error instead. */
  loadRequest(address: string): void {
    const url = webAddress(address);
    if (url === null) {
      queueMicrotask(() => this.navigation.onWebResourceError?.('not a web address'));
      return;
    }
    this.url = url;
    if (this.frame) this.frame.src = url;
  }

  /** Hands a script to the page shown; fails when no page is shown. */
  runJavaScript(script: string): void {
    const page = this.frame?.contentWindow;
    if (!page) throw new Error('the web view shows no page');
    // The frame has no origin to name: "*" is the only target it answers to.
    page.postMessage({ type: webViewScriptMessage, script }, '*');
  }

  /** The view's frame comes and goes with it. */
  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
    if (frame && this.url !== null && frame.src !== this.url) frame.src = this.url;
  };

  /** The frame's load event. */
  readonly frameLoaded = (): void => {
    if (this.url !== null) this.navigation.onPageFinished?.(this.url);
  };
}
