import { useDataSaver } from './use_data_saver';
import { renditionsOf } from './picture_registry';
import { pictureSources, type PictureLayout, type PictureSources } from './renditions';

/** The `src`, `srcSet` and `sizes` of a catalogue picture drawn at `layout`'s width. */
export function usePicture(url: string, layout: PictureLayout): PictureSources {
  const saver = useDataSaver();
  return pictureSources(url, renditionsOf(url), layout, saver);
}
