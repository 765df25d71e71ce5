import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useToggleFavouriteMutation } from '@/api/queries/favourites';
import { useSubmit } from '@/components/useSubmit';
import { useTranslation } from '@/core/i18n';
import { spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

interface FavouriteStarProps {
  bayId: number | null;
  isFavourite: boolean;
  testID: string;
}

/** Adds or removes the bay from the favourites; presses wait for the one under way. */
export function FavouriteStar({ bayId, isFavourite, testID }: FavouriteStarProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const toggle = useToggleFavouriteMutation();
  const submit = useSubmit(async () => {
    if (bayId === null) return;
    try {
      await toggle.mutateAsync({ bayId, isFavourite });
    } catch {
      // A failed change leaves the star as it was; there is nothing more to say.
    }
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFavourite ? t('bayDetail.unfavourite') : t('bayDetail.favourite')}
      accessibilityState={{ selected: isFavourite, busy: submit.busy }}
      onPress={() => void submit.run()}
      hitSlop={HIT_SLOP}
      style={styles.button}
      testID={testID}
    >
      <Ionicons name={isFavourite ? 'star' : 'star-outline'} size={24} style={isFavourite ? styles.on : styles.off} />
    </Pressable>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    button: { paddingHorizontal: spacing.xs },
    on: { color: c.primary },
    off: { color: c.text },
  });
