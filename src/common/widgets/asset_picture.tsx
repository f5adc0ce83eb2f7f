import type { CSSProperties } from 'react';
import './asset_picture.css';

export interface AssetPictureProps {
  /** The PNG under public/, e.g. "assets/images/noSaved.png"; its variants sit beside it. */
  readonly src: string;
  readonly alt: string;
  /** The box it is drawn in, in CSS pixels at the design size: what 1x means. */
  readonly width: number;
  readonly height: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The names a picture asset's variants go by, as scripts/render_pictures.mjs writes them. */
export function pictureVariants(src: string) {
  const base = `${import.meta.env.BASE_URL}${src.replace(/\.png$/, '')}`;
  return {
    png: `${base}.png`,
    pngSet: `${base}.png 1x, ${base}@2x.png 2x`,
    webpSet: `${base}.webp 1x, ${base}@2x.webp 2x`,
  };
}

/**
 * A picture asset at the size it is shown, 1x or 2x for the screen's density, in WebP where the
 * browser takes it and PNG otherwise. Its width and height reserve the box before it arrives.
 */
export function AssetPicture({ src, alt, width, height, className, style }: AssetPictureProps) {
  const variants = pictureVariants(src);
  return (
    <picture className="asset-picture">
      <source type="image/webp" srcSet={variants.webpSet} />
      <img className={className} src={variants.png} srcSet={variants.pngSet} width={width} height={height} alt={alt} decoding="async" style={style} />
    </picture>
  );
}
