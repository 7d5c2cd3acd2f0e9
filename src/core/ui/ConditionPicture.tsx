import { assetUrlAtSize } from '../assets/AssetCatalog';

export interface ConditionPictureProps {
  /** The picture's asset path. */
  path: string;
  /** Its side in px. */
  size: number;
  className?: string;
}

/**
 * A weather condition's picture drawn square at one size, from the URL for that size
 * (`assetUrlAtSize`): the size it is drawn at and the size its URL names are the same value.
 */
export function ConditionPicture({ path, size, className }: ConditionPictureProps) {
  return (
    <img
      className={className}
      src={assetUrlAtSize(path, size)}
      alt=""
      width={size}
      height={size}
      data-weather-icon={path}
    />
  );
}
