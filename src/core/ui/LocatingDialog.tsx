import { Spinner } from './Spinner';
import './LocatingDialog.css';

/** The view of the non-dismissible waiting dialog: a dark rounded square with the spinner. */
export function LocatingDialog() {
  return (
    <div className="locating-dialog">
      <div className="locating-dialog-box">
        <Spinner />
      </div>
    </div>
  );
}
