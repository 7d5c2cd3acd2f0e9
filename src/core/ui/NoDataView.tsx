import { strings } from '../l10n';
import { svgIcon } from './WeatherIcon';
import './NoDataView.css';

const darkTint = 0xe6171927;
const lightTint = 0xf2ffffff;

/** The empty state: the no-data icon over "No information"; `dark` for light backgrounds. */
export function NoDataView({ dark }: { dark: boolean }) {
  return (
    <div className="no-data-view" data-dark={dark || undefined}>
      {svgIcon('ic_no_data', 100, dark ? darkTint : lightTint)}
      <p className="no-data-view-text">{strings().null_info()}</p>
    </div>
  );
}
