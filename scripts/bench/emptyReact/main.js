// The floor of the start-up benchmark: React mounting one element that the benchmark waits for,
// as the app's temperature.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  createElement('p', { 'data-testid': 'current-temperature' }, '21°'),
);
