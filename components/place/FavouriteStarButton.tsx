import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useToggleFavouriteMutation } from '@/api/queries/favourites';
import { useSubmit } from '@/components/useSubmit';
import { useThemedStyles, type ThemeColors } from '@/core/theme';

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export interface FavouriteStarButtonProps {
  bayId: number | null;
  isFavourite: boolean;
  /** The caller's words for what a press does now. */
  label: string;
  size: number;
  /** The colour of the outline star. */
  offTone: 'text' | 'muted';
  testID: string;
}

/**
 * Adds or removes a bay from the favourites. A press waits for the one under way (a spinner
 * shows it); the star changes once the refreshed favourites have arrived. A failed change
 * leaves the star as it was, with nothing to say.
 */
export function FavouriteStarButton({ bayId, isFavourite, label, size, offTone, testID }: FavouriteStarButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const toggle = useToggleFavouriteMutation();
  const submit = useSubmit(async () => {
    if (bayId === null) return;
    try {
      await toggle.mutateAsync({ bayId, isFavourite });
    } catch {
      // The star keeps its state.
    }
  });
  const color = isFavourite ? styles.on.color : styles[offTone].color;
  // Kept pressable while busy (the guard drops the press), so a tap never falls through to a row beneath.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFavourite, busy: submit.busy }}
      onPress={() => void submit.run()}
      hitSlop={HIT_SLOP}
      style={styles.button}
      testID={testID}
    >
      {submit.busy ? (
        <View style={{ width: size, height: size }}>
          <ActivityIndicator color={color} testID={`${testID}-busy`} />
        </View>
      ) : (
        <Ionicons name={isFavourite ? 'star' : 'star-outline'} size={size} color={color} />
      )}
    </Pressable>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    button: { alignItems: 'center', justifyContent: 'center' },
    on: { color: c.primary },
    text: { color: c.text },
    muted: { color: c.textMuted },
  });
