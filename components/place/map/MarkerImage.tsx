import { Image } from 'react-native';

export interface MarkerImageProps {
  source: number;
  size: { width: number; height: number };
}

/** A marker's picture, drawn inside the marker's body. */
export function MarkerImage({ source, size }: MarkerImageProps) {
  return <Image source={source} style={size} resizeMode="contain" fadeDuration={0} />;
}
