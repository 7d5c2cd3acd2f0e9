import { afterEach, expect, it, vi } from 'vitest';
import { keepPictureLoaded } from './keepPictureLoaded';

afterEach(() => vi.unstubAllGlobals());

/** Image elements made since the stub, with the URLs they load. */
function stubImages(): { src: string }[] {
  const made: { src: string }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      constructor() {
        made.push(this);
      }
    },
  );
  return made;
}

it('loads each picture once and lets the oldest go past the limit', () => {
  const made = stubImages();
  keepPictureLoaded('/a.svg?size=32x32');
  keepPictureLoaded('/a.svg?size=32x32');
  keepPictureLoaded('/a.svg?size=24x24');
  expect(made.map((image) => image.src)).toEqual(['/a.svg?size=32x32', '/a.svg?size=24x24']);

  for (let i = 0; i < 200; i++) keepPictureLoaded(`/many/${i}.svg`);
  made.length = 0;
  // The latest ones are still kept; the first ones went and load again when asked for.
  keepPictureLoaded('/many/199.svg');
  keepPictureLoaded('/a.svg?size=32x32');
  expect(made.map((image) => image.src)).toEqual(['/a.svg?size=32x32']);
});
