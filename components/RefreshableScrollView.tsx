/*
 * Wraps a ScrollView with React Native's RefreshControl; the parent owns `refreshing` and must
 * clear it once its work ends, or the spinner stays.
 */
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './refreshableScrollViewTypes';

/** The platform's own pull to refresh. */
export function RefreshableScrollView({ refreshing, onRefresh, children, ...scroll }: RefreshableScrollViewProps) {
  return (
    <ScrollView {...scroll} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      {children}
    </ScrollView>
  );
}
