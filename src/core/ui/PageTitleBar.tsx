import type { ReactNode } from 'react';
import { appNavigator } from '../routing';
import { iconButtonLabels } from './iconButtonLabels';
import { svgIcon } from './WeatherIcon';
import './PageTitleBar.css';

export interface PageTitleBarProps {
  title: string;
  /** A place line after the title, behind a location pin. */
  subtitle?: string | null;
  /** The back arrow's action; without one the arrow closes the top route. */
  onBack?: (() => void) | null;
  /** Name of the SVG icon of a button at the end of the bar. */
  rightIcon?: string | null;
  /** The end button's action; without one it closes the top route too. */
  onRightTap?: (() => void) | null;
  /** The end button's name in words. */
  rightLabel?: string;
}

function closeTopRoute(): void {
  appNavigator().pop();
}

function BarButton({
  ripple,
  label,
  onTap,
  children,
}: {
  ripple: 'light' | 'dark';
  label: string | undefined;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="page-title-bar-button"
      data-ripple={ripple}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * A page's title bar: back arrow, the title (up to two lines), the place line when given (title
 * and place then share the width equally), and an optional icon button at the end.
 */
export function PageTitleBar({
  title,
  subtitle,
  onBack,
  rightIcon,
  onRightTap,
  rightLabel,
}: PageTitleBarProps) {
  return (
    <header className="page-title-bar">
      <BarButton ripple="light" label={iconButtonLabels.back()} onTap={onBack ?? closeTopRoute}>
        <span className="page-title-bar-back-icon">{svgIcon('ic_arrow_left', 24)}</span>
      </BarButton>
      <h1 className="page-title-bar-title">{title}</h1>
      {subtitle != null && (
        <div className="page-title-bar-place">
          {svgIcon('ic_locat', 16)}
          <span className="page-title-bar-subtitle">{subtitle}</span>
        </div>
      )}
      {rightIcon != null && (
        <BarButton ripple="dark" label={rightLabel} onTap={onRightTap ?? closeTopRoute}>
          {svgIcon(rightIcon, 26)}
        </BarButton>
      )}
    </header>
  );
}
