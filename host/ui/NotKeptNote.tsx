/** Under a control whose change the page's storage refused: the change lasts until a reload. */
export function NotKeptNote() {
  return (
    <p className="host-warning" role="status" data-testid="not-kept">
      Not kept: the page's storage is full, so a reload forgets this change.
    </p>
  );
}
