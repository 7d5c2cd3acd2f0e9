import type { CSSProperties, ReactNode } from 'react';
import './AppButton.css';

export interface AppButtonProps {
  onTap?: (() => void) | null;
  /** Corner radius of the ripple's clip (px) when it is not circular. */
  radius?: number;
  /** Clip the ripple to a circle (icon buttons). */
  circle?: boolean;
  children: ReactNode;
  /** Painted under the ripple: fill, corners, border. */
  decoration?: CSSProperties | null;
  /** A light ripple, for dark backgrounds. */
  light?: boolean;
  /** The button's name for assistive technology when its content is only an icon. */
  label?: string;
  className?: string;
}

/**
 * A flat tappable area with an ink ripple over its content, clipped to a circle or to corners
 * rounded by `radius`.
 */
export function AppButton({
  onTap,
  radius = 0,
  circle = false,
  children,
  decoration,
  light = false,
  label,
  className,
}: AppButtonProps) {
  const style: CSSProperties = {
    ...decoration,
    borderRadius: circle ? '50%' : `${radius}px`,
  };
  return (
    <button
      type="button"
      className={className ? `app-button ${className}` : 'app-button'}
      data-ripple={light ? 'light' : 'dark'}
      data-circle={circle || undefined}
      aria-label={label}
      style={style}
      onClick={onTap ?? undefined}
    >
      {children}
    </button>
  );
}
