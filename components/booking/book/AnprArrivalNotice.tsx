import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useEarlyArrivalMinutesQuery } from '@/api/queries/appConfig';
import { useTranslation, type StringKey, type StringParams } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';

/**
 * The body text for the allowed early minutes. Whole minutes only: a fraction is rounded
 * down, and anything that is not a positive number means no early arrival.
 */
export function anprNoticeBody(minutes: number | null | undefined): { key: StringKey; params?: StringParams } {
  const whole = typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0;
  if (whole === 0) return { key: 'anprBay.notBefore' };
  if (whole === 1) return { key: 'anprBay.earlyOne' };
  return { key: 'anprBay.earlyMany', params: { minutes: whole } };
}

/** Tells the driver how early a number-plate camera still links the arrival to the booking. */
export function AnprArrivalNotice({ hasAnpr }: { hasAnpr: boolean | null | undefined }) {
  const shown = hasAnpr === true;
  const minutes = useEarlyArrivalMinutesQuery(shown);
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  if (!shown) return null;
  const body = anprNoticeBody(minutes.data);
  return (
    <View style={styles.card} accessible accessibilityRole="text" testID="AnprArrivalNotice">
      <Ionicons name="camera-outline" size={20} color={styles.icon.color} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('anprBay.title')}</Text>
        <Text style={styles.body}>{t(body.key, body.params)}</Text>
      </View>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    icon: { color: c.text },
    texts: { flex: 1, gap: spacing.xs },
    title: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.text },
    body: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
  });
