/*
 * Draws the account page from the session store: identity, active membership, account switcher,
 * links and logout. Each value is read through its own selector, and the active membership and the
 * switchable list are derived from the same memberships array. The screen holds no state of its
 * own: switching and logging out call store actions, and what changes on screen comes from the
 * store's new values. Page links go through the push of the navigation guard hook.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { selectActiveMembership, useAuthStore } from '@/session/authStore';

import { ListLink } from './ListLink';
import { accountLabel, accountTypeWord, billingModeWord, roleWord, switchableAccounts } from './profileWords';
import { useNavigationGuard } from '@/components/useNavigationGuard';

export function ProfileScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { push } = useNavigationGuard();
  const user = useAuthStore((s) => s.user);
  const memberships = useAuthStore((s) => s.memberships);
  const activeAccountId = useAuthStore((s) => s.activeAccountId);
  const switchAccount = useAuthStore((s) => s.switchAccount);
  const logout = useAuthStore((s) => s.logout);

  // Derived on every render from the two selected fields, so it follows both a new memberships
  // list and a new active id. A falsy result leaves out the whole account card.
  const active = selectActiveMembership({ memberships, activeAccountId });
  // Recomputed only when the memberships array is a new reference, so an update that mutated the
  // array in place would leave the old list here.
  const accounts = useMemo(() => switchableAccounts(memberships), [memberships]);
  // The || also turns an empty name into the fallback path, which ?? would not do. With the name
  // "ada" the avatar shows "A"; with no name it shows "?" while the heading shows the driver
  // fallback text.
  const name = user?.name || '';
  const initial = name ? name.charAt(0).toUpperCase() : '?';
  // The three words keep a fixed order, so their index can serve as the React key below; keying by
  // the word itself would clash if two words were equal.
  const tags = active
    ? [accountTypeWord(active.accountType), billingModeWord(active.billingMode), roleWord(active.role)]
    : [];

  // The switcher needs more than one entry, so a single switchable account draws no list. The tick
  // goes by activeAccountId and not by the derived membership. Pressing the ticked account calls
  // switchAccount as well, since nothing here filters it out. The void marks the promises of
  // switchAccount and logout as deliberately not awaited.
  return (
    <ScrollView testID="ProfileScreen" style={styles.root} contentContainerStyle={styles.content}>
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText} testID="ProfileScreen-initial">
            {initial}
          </Text>
        </View>
        <Text style={styles.name} accessibilityRole="header">
          {name || t('profile.driverFallback')}
        </Text>
        <Text style={styles.email}>{user?.email ?? ''}</Text>
      </View>

      {active ? (
        <View style={styles.card} testID="ProfileScreen-account">
          <Text style={styles.cardLabel}>{t('profile.activeAccount')}</Text>
          <Text style={styles.cardName}>{active.displayName || active.accountName || ''}</Text>
          <View style={styles.tags}>
            {tags.map((tag, index) => (
              <Text key={index} style={styles.tag}>
                {tag}
              </Text>
            ))}
          </View>
        </View>
      ) : null}

      {accounts.length > 1 ? (
        <View testID="ProfileScreen-switch">
          <Text style={styles.section}>{t('profile.switchAccount').toUpperCase()}</Text>
          {accounts.map((m) => (
            <ListLink
              key={m.accountId}
              icon={m.accountId === activeAccountId ? 'checkmark-circle' : 'ellipse-outline'}
              label={accountLabel(m)}
              onPress={() => void switchAccount(m.accountId)}
              testID={`ProfileScreen-account-${m.accountId}`}
            />
          ))}
        </View>
      ) : null}

      <View style={styles.links}>
        <ListLink icon="person-outline" label={t('profile.editProfile')} onPress={() => push('/profile/edit')} testID="ProfileScreen-edit" />
        <ListLink icon="settings-outline" label={t('profile.settings')} onPress={() => push('/settings')} testID="ProfileScreen-settings" />
        <ListLink icon="help-circle-outline" label={t('profile.getHelp')} onPress={() => push('/support')} testID="ProfileScreen-help" />
        <ListLink icon="information-circle-outline" label={t('profile.about')} onPress={() => push('/about')} testID="ProfileScreen-about" />
      </View>

      <PrimaryButton title={t('profile.logout')} variant="ghost" onPress={() => void logout()} testID="ProfileScreen-logout" />
    </ScrollView>
  );
}

/**
 * Takes the colours as a parameter, so the sheet depends on the palette it is given. Being a const
 * below the component is fine because it is read only when the component renders, after the module
 * has finished loading. The avatar's width and height must stay equal for the full radius to give
 * a circle.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, paddingBottom: spacing.xxl },
    identity: { alignItems: 'center', marginBottom: spacing.xl },
    avatar: {
      width: 72,
      height: 72,
      borderRadius: radius.full,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: spacing.md,
    },
    avatarText: { fontFamily: fontFamily.bold, fontSize: fontSize.xxl, color: c.onPrimary },
    name: { fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: c.text },
    email: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: c.textSecondary, marginTop: spacing.xs },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      padding: spacing.lg,
      marginBottom: spacing.xl,
    },
    cardLabel: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textMuted },
    cardName: { fontFamily: fontFamily.semibold, fontSize: fontSize.lg, color: c.text, marginVertical: spacing.xs },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
    tag: {
      fontFamily: fontFamily.semibold,
      fontSize: fontSize.sm,
      color: c.primary,
      borderWidth: 1,
      borderColor: c.primary,
      borderRadius: radius.full,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
    },
    section: {
      fontFamily: fontFamily.semibold,
      fontSize: fontSize.sm,
      color: c.textSecondary,
      marginBottom: spacing.sm,
      letterSpacing: 0.5,
    },
    links: { marginTop: spacing.md, marginBottom: spacing.lg },
  });
