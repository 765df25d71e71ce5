import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A vertical scroll view whose content a pull from the top refreshes, on every platform. */
export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** The refresh indicator shows while true. */
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
}
