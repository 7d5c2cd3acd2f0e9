// The face of core for code that also runs off the page's main thread, in a worker: nothing here
// touches the document, the UI or its style sheets. The index exports the same.
export { AssetCatalog, assetUrl } from './assets/AssetCatalog';
export { consoleLine } from './log';
export { type PaintContext, prepareCanvas } from './ui/prepareCanvas';
export { reportUncaught, setUncaughtSink } from './uncaught';
