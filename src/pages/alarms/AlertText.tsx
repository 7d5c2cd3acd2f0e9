import './alarms.css';

/**
 * One alert: its event as the heading and its text under it, both shown as plain text in the
 * direction of their own language, which need not be the app's.
 */
export function AlertText({ title, text }: { title: string; text: string }) {
  return (
    <span className="alert-text-block">
      <span className="alert-title" data-testid="alert-title" dir="auto">
        {title}
      </span>
      <span className="alert-text" data-testid="alert-text" dir="auto">
        {text}
      </span>
    </span>
  );
}
