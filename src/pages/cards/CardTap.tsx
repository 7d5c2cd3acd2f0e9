import type { KeyboardEvent, ReactNode } from 'react';

/**
 * A whole card as one tap target. It is not a button element, so a card may hold buttons and
 * scrolling rows of its own; Enter and Space work as on a button.
 */
export function CardTap({
  label,
  onTap,
  className = 'card-tap',
  children,
}: {
  label: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element cannot hold the card's own buttons
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/** A button of its own inside a `CardTap`: a tap on it runs `onTap` and does not tap the card too. */
export function CardTapButton({
  className,
  label,
  onTap,
  children,
}: {
  className: string;
  /** The button's accessible name where its content has none (an icon). */
  label?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
