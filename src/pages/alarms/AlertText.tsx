import './alarms.css';

/** One alert: its event as the heading and its text under it, both shown as plain text. */
export function AlertText({ title, text }: { title: string; text: string }) {
  return (
    <span className="alert-text-block">
      <span className="alert-title" data-testid="alert-title">
        {title}
      </span>
      <span className="alert-text" data-testid="alert-text">
        {text}
      </span>
    </span>
  );
}
