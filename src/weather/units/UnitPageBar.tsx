import { svgIcon } from '../../scenes';
import './UnitPageBar.css';

/** The top bar of the unit pages: a back arrow and the title. */
export function UnitPageBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="unit-page-bar">
      <button type="button" className="unit-page-bar-back" onClick={onBack}>
        {svgIcon('ic_arrow_left', 24)}
      </button>
      <h1 className="unit-page-bar-title">{title}</h1>
    </header>
  );
}
