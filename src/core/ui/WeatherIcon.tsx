import type { CSSProperties } from 'react';
import { assetUrlAtSize, svgIconPath } from '../assets/AssetCatalog';
import { argbCss } from './color';

/** The default tint of named icons (ARGB). */
export const defaultIconTint = 0xf2ffffff;

export interface WeatherIconProps {
  /** The file name without folder and extension. */
  name: string;
  /** Width in px; the height defaults to the width. */
  width: number;
  height?: number;
  /** ARGB tint; the icon's own colours are never shown. */
  color?: number;
  className?: string;
}

/**
 * The named SVG icon "assets/svg/<name>.svg", fitted with contain and tinted source-in: the
 * picture is only a mask over the tint colour.
 */
export function WeatherIcon({
  name,
  width,
  height = width,
  color = defaultIconTint,
  className,
}: WeatherIconProps) {
  const mask = `url("${assetUrlAtSize(svgIconPath(name), width, height)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    backgroundColor: argbCss(color),
    mask,
    WebkitMask: mask,
  };
  // Decoration: a button that shows only an icon carries its name in words itself.
  return <span aria-hidden data-icon={name} className={className} style={style} />;
}

/** `svgIcon(name, size, tint)`: the icon view of a name at a square size. */
export function svgIcon(name: string, size: number, color: number = defaultIconTint) {
  return <WeatherIcon name={name} width={size} color={color} />;
}
