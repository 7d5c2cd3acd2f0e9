import type { WebViewController } from './WebViewController';

/** Shows the controller's page in a sandboxed frame: scripts run, but in no origin of the app. */
export function WebView({
  controller,
  className,
  title,
}: {
  controller: WebViewController;
  className?: string;
  title: string;
}) {
  return (
    <iframe
      ref={controller.attach}
      className={className}
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      src={controller.currentUrl ?? undefined}
      onLoad={controller.frameLoaded}
    />
  );
}
