/** The first page: a white body and nothing else until the host starts the app's run. */
export function EmptyPage() {
  return <div className="app-page app-empty-page" />;
}
