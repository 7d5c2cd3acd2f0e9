// The one double-to-text helper lives in core, below the ad code that writes prices with it.
export { doubleText } from '../../core';
