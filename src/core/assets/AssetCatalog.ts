/**
 * The one place that spells asset paths. Every picture is bundled from the repository's `assets/`
 * folder; a path is the one the app uses ("assets/svg/ic_add.svg") and resolves to its built URL.
 */
const bundled = import.meta.glob('/assets/**/*.{svg,png,webp,jpg,json}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** Whether a picture exists at that asset path. */
export function hasAsset(path: string): boolean {
  return Object.hasOwn(bundled, `/${path}`);
}

/** The URL of the asset at that path; throws on a path that has no file, so no box stays blank. */
export function assetUrl(path: string): string {
  const url = bundled[`/${path}`];
  if (url === undefined) throw new Error(`missing asset: ${path}`);
  return url;
}

/** The SVG icon path of a name: "assets/svg/" + name + ".svg". */
export function svgIconPath(name: string): string {
  return `assets/svg/${name}.svg`;
}

const images10 = (name: string) => `assets/images10/${name}`;

/** Shared colours (ARGB) and the asset paths shown by several screens. */
export const AssetCatalog = {
  colors: {
    /** Cards, list panels, dialogs. */
    panel: 0xff1b1d20,
    /** Page background. */
    pageBackground: 0xff070707,
  },
  images10: {
    more: images10('ic_more.svg'),
    add: images10('ic_add.svg'),
    noCityPositioning: images10('nocity_positioning.svg'),
  },
} as const;
