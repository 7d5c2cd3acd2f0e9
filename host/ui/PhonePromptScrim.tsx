import type { ReactNode } from 'react';

/**
 * The dimmed screen under a prompt of the phone's: a tap beside the prompt (on the button that
 * `outsideLabel` names) calls `onOutside`.
 */
export function PhonePromptScrim({
  testId,
  outsideLabel,
  onOutside,
  children,
}: {
  testId: string;
  outsideLabel: string;
  onOutside: () => void;
  children: ReactNode;
}) {
  return (
    <div className="host-prompt-scrim" data-testid={testId}>
      <button
        type="button"
        className="host-prompt-outside"
        aria-label={outsideLabel}
        tabIndex={-1}
        onClick={onOutside}
      />
      {children}
    </div>
  );
}
