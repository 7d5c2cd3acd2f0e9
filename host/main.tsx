import { createRoot } from 'react-dom/client';
import { DevicePage } from './DevicePage';
import './device.css';

const container = document.getElementById('device');
if (!container) throw new Error('the device page needs a #device element');
createRoot(container).render(<DevicePage />);
