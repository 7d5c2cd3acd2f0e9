/** The simulated phone: a 360 x 780 screen that the system draws into, and the host's surfaces. */
export function DevicePage() {
  return (
    <div className="device">
      <div className="device-phone">
        <div className="device-screen" id="app-screen" data-testid="app-screen" />
      </div>
    </div>
  );
}
