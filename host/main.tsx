import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DevicePage } from './DevicePage';
import { startSimHost } from './startSimHost';
import './device.css';

// The host's end goes up first, so the system's script finds its port when it runs, and the
// page is drawn synchronously, so the phone screen exists for the system to mount into.
const { simHost, state, controls } = startSimHost();
window.simHost = simHost;

const container = document.getElementById('device');
if (!container) throw new Error('the device page needs a #device element');
const root = createRoot(container);
flushSync(() => root.render(<DevicePage state={state} controls={controls} />));
