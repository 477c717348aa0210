import {hostnameOf} from '../../../../frame';
export interface ThumbnailOptions {
  displaySize?: {width: number; height: number};
  format?: string;
  quality?: number | string;
  abTestingParams?: Record<string, string>;
}

/** Address of a copy scaled by the image host to twice the display size (a fixed factor, not the pixel ratio). */
export function getThumbnailUrl(
  url: string,
  options: ThumbnailOptions,
): string {
  try {
    if (!url || !options?.displaySize) return url;
    const {width, height} = options.displaySize;
    const override = options.abTestingParams?.[hostnameOf(url)];
    let suffix = override ?? `imageView2/2/w/${width * 2}/h/${height * 2}`;
    if (options.format) suffix += `/format/${options.format}`;
    if (options.quality !== undefined && options.quality !== null)
      suffix += `/q/${options.quality}`;
    return `${url}${url.includes('?') ? '&' : '?'}${suffix}`;
  } catch {
    return url;
  }
}
