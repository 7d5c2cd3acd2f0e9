/*
 * Renders the icon assets as a list and the condition codes as a table, so a picture can be
 * matched with the codes that lead to it. A table row asks weatherIconAsset twice, with false for
 * day and true for night. Both parts draw through Icon, which resolves a path with assetUrl.
 */
import { assetUrl } from '../../core';
import { conditionCodes, describeConditionCode } from './conditionTexts';
import { WeatherIconAssets, weatherIconAsset } from './weatherIconAsset';
import './ConditionIconGallery.css';

function Icon({ path }: { path: string }) {
  // With the path as alternative text, a picture that fails to load still names its asset.
  return (
    <img
      className="condition-gallery-icon"
      src={assetUrl(path)}
      alt={path}
      width={48}
      height={48}
    />
  );
}

/** A developer sheet of every condition icon: each picture, then each code by day and by night. */
export function ConditionIconGallery() {
  // Sorting works on the new array from Object.entries, not on the shared map, and compares keys
  // as text: "10" would precede "2".
  return (
    <div className="condition-gallery">
      <ul className="condition-gallery-assets">
        {Object.entries(WeatherIconAssets)
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([number, path]) => (
            <li key={number} className="condition-gallery-asset" data-testid="gallery-asset">
              <Icon path={path} />
              <span className="condition-gallery-label">{number}</span>
            </li>
          ))}
      </ul>
      <table className="condition-gallery-codes">
        <tbody>
          {conditionCodes.map((code) => (
            <tr key={code} data-testid="gallery-code">
              <td className="condition-gallery-label">{code}</td>
              <td>{describeConditionCode(code)}</td>
              <td>
                <Icon path={weatherIconAsset(code, false)} />
              </td>
              <td className="condition-gallery-night">
                <Icon path={weatherIconAsset(code, true)} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
