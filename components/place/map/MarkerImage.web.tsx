import type { MarkerImageProps } from './MarkerImage';

export type { MarkerImageProps } from './MarkerImage';

/**
 * A plain image element: the platform image observes and measures its own box on every mount,
 * which costs a forced layout for each marker that a pan brings into view.
 */
export function MarkerImage({ source, size }: MarkerImageProps) {
  // A bundled image is its address on the web.
  const asset = source as unknown as { uri?: string } | string;
  const uri = typeof asset === 'string' ? asset : (asset.uri ?? '');
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      width={size.width}
      height={size.height}
      style={{ display: 'block', objectFit: 'contain', pointerEvents: 'none' }}
    />
  );
}
