import {
  type HostedView,
  MethodChannel,
  type PlatformViewContext,
  type StandardValue,
} from '../../src/core/bridge';

export const testViewType = 'platform_test_view';
export const testViewChannel = 'PlatformTestView';

function describeParams(params: StandardValue): string {
  if (!(params instanceof Map)) return String(params);
  return [...params].map(([key, value]) => `${String(key)}=${String(value)}`).join(', ');
}

/**
 * A trivial native view: draws its id and creation parameters into the slot and answers "echo"
 * on its channel with the arguments it got.
 */
export function createTestView({
  element,
  viewId,
  params,
  messenger,
}: PlatformViewContext): HostedView {
  const box = document.createElement('div');
  box.className = 'host-test-view';
  box.dataset.testid = 'host-test-view';
  box.textContent = `test view #${viewId}: ${describeParams(params)}`;
  element.append(box);
  const channel = new MethodChannel(testViewChannel, messenger);
  channel.setMethodCallHandler(({ method, args }) => (method === 'echo' ? args : null));
  return {
    dispose() {
      box.remove();
      channel.setMethodCallHandler(null);
    },
  };
}
