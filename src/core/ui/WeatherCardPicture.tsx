import { assetUrl } from '../assets/AssetCatalog';
import './WeatherCardPicture.css';

/**
 * A card's still weather picture (asset path) over a darker sky of its own, so the white texts
 * in front of it read on every card colour; the card places it with `className`.
 */
export function WeatherCardPicture({ path, className }: { path: string; className: string }) {
  return <img className={`weather-card-picture ${className}`} src={assetUrl(path)} alt="" />;
}
