import { useEffect } from 'react';
import { assetUrlAtSize } from '../assets/AssetCatalog';
import { keepPictureLoaded } from '../assets/keepPictureLoaded';

export interface ConditionPictureProps {
  /** The picture's asset path. */
  path: string;
  /** Its side in px. */
  size: number;
  className?: string;
}

/**
 * A weather condition's picture drawn square at one size, from the URL for that size
 * (`assetUrlAtSize`): the size it is drawn at and the size its URL names are the same value. The
 * picture stays loaded after the element goes (`keepPictureLoaded`).
 */
export function ConditionPicture({ path, size, className }: ConditionPictureProps) {
  const src = assetUrlAtSize(path, size);
  useEffect(() => keepPictureLoaded(src), [src]);
  return (
    <img
      className={className}
      src={src}
      alt=""
      width={size}
      height={size}
      data-weather-icon={path}
    />
  );
}
