import './Spinner.css';

/** The app's blue indeterminate spinner (stroke 2), filling its box. */
export function Spinner() {
  return (
    <svg className="app-spinner" viewBox="0 0 40 40" role="progressbar" aria-busy="true">
      <circle cx="20" cy="20" r="17" fill="none" strokeWidth="2" />
    </svg>
  );
}
