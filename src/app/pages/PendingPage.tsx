import { useRouteEntry } from '../../core';

/** A route whose page is not built yet: an empty page with its route as the title. */
export function PendingPage() {
  const entry = useRouteEntry();
  return (
    <div className="app-page app-pending-page">
      <h1 className="app-pending-title">{entry?.name}</h1>
    </div>
  );
}
