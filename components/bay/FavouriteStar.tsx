/*
 * Wraps the shared favourite button for use in the screen header, giving it spacing, a size and a
 * label. The label names what a press will do, not the present state: a bay that is already a
 * favourite gets the unfavourite text.
 */
import { StyleSheet, View } from 'react-native';

import { FavouriteStarButton } from '@/components/place/FavouriteStarButton';
import { useTranslation } from '@/core/i18n';
import { spacing } from '@/core/theme';

interface FavouriteStarProps {
  /**
   * Null when the route held no readable bay id; it is handed on to the button as it is.
   */
  bayId: number | null;
  isFavourite: boolean;
  testID: string;
}

/** The header's star: the bay (a zone's or merged unit's anchor bay) in the preferred spots. */
export function FavouriteStar({ bayId, isFavourite, testID }: FavouriteStarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <FavouriteStarButton
        bayId={bayId}
        isFavourite={isFavourite}
        label={isFavourite ? t('bayDetail.unfavourite') : t('bayDetail.favourite')}
        size={24}
        offTone="text"
        testID={testID}
      />
    </View>
  );
}

/**
 * Built once for the module, since nothing in it depends on the theme.
 */
const styles = StyleSheet.create({ box: { paddingHorizontal: spacing.xs } });
