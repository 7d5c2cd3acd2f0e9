/** A web view's frame whose page takes every script handed to it, in order, into `scripts`. */
export function scriptTakingFrame(scripts: string[]): HTMLIFrameElement {
  return {
    src: '',
    contentWindow: { postMessage: (message: { script: string }) => scripts.push(message.script) },
  } as unknown as HTMLIFrameElement;
}
