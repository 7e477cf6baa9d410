// A catalogue picture: the original as `src`, its renditions offered for the width it is drawn at.
import type { ImgHTMLAttributes } from 'react';
import type { PictureLayout } from './renditions';
import { usePicture } from './use_picture';

interface CataloguePictureProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'srcSet' | 'sizes'
> {
  readonly url: string;
  readonly alt: string;
  readonly layout: PictureLayout;
}

export function CataloguePicture({ url, layout, alt, ...img }: CataloguePictureProps) {
  const sources = usePicture(url, layout);
  return <img {...img} alt={alt} {...sources} />;
}
