/*
 * Loads the vehicle named by the route and shows its plate, default toggle, details, access rows
 * and, depending on the user, its assignment and delete controls. Until the query has data a load
 * state fills the screen; after that an inner component takes over with a vehicle that is surely
 * there. What the user may do rests on two facts: whether they manage the fleet and whether the
 * vehicle is their own. Deleting and assigning go through mutations wrapped in useSubmit, and
 * local clean-up, leaving the screen or closing the dialog follows only when the mutation has
 * succeeded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NumberPlate } from '@/components/NumberPlate';
import { RecordLoadState } from '@/components/RecordLoadState';
import { useSubmit } from '@/components/useSubmit';
import { useAccountUsersQuery } from '@/api/queries/account';
import { useAssignVehicleMutation, useDeleteVehicleMutation, useVehicleQuery } from '@/api/queries/vehicles';
import { toId } from '@/api/queryKeys';
import type { Vehicle } from '@/records/vehicles';
import { useTranslation } from '@/core/i18n';
import { useSettingsStore } from '@/core/stores/settingsStore';
import { fontFamily, fontSize, radius, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { showAlert } from '@/services/alert';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';
import { useAuthStore, useCanManageFleet } from '@/session/authStore';

import { AssignDriverDialog } from './AssignDriverDialog';
import { forgetDeletedVehicle, toggleDefaultVehicle } from './defaultVehicle';
import { accessOf, detailRowsOf, registerRowsOf, type Row } from './vehicleDetailRows';
import { ownershipOf, type Ownership } from './vehicleList';
import { AccessRow, DetailRow } from './vehicleRows';
import { useNavigationGuard } from '@/components/useNavigationGuard';

/**
 * Widens the touch area of the 20-point pencil icon by 12 on each side: 12 + 20 + 12 = 44 points.
 */
const EDIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
/**
 * Typed as a Record over Ownership, so adding a new ownership value fails type checking until it
 * has an icon here.
 */
const OWNERSHIP_ICON: Record<Ownership, ComponentProps<typeof Ionicons>['name']> = {
  own: 'person',
  pool: 'people',
  other: 'person-remove',
};

export function VehicleDetailScreen() {
  const { t } = useTranslation();
  const { id } = useLocalSearchParams<{ id: string }>();
  // Null when the route id can't be used as an id. It is then passed on as usable={false}, so the
  // load state can tell a bad id from a load that is still running or has failed.
  const vehicleId = toId(id);
  const query = useVehicleQuery(vehicleId);
  // Tests for data and not for an error: when a refetch fails, the query keeps the vehicle it
  // already had, and the screen stays up with it.
  if (!query.data) {
    return (
      <View style={styles.fill} testID="VehicleDetailScreen">
        <RecordLoadState query={query} usable={vehicleId !== null} notFound={t('vehicleDetail.notFound')} testID="VehicleDetailScreen" />
      </View>
    );
  }
  // The split into two components matters for hooks: those of VehicleDetail need a vehicle and
  // could not be called after the early return above without changing the hook order between
  // renders.
  return <VehicleDetail vehicle={query.data} />;
}

/**
 * Shows one loaded vehicle and owns the dialog state and both mutations. The vehicle comes in as a
 * prop from the query above, so new query data redraws everything derived from it here, such as
 * ownership, driver and rows.
 */
function VehicleDetail({ vehicle }: { vehicle: Vehicle }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const canManageFleet = useCanManageFleet();
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const userName = useAuthStore((s) => s.user?.name);
  // Comparing inside the selector gives a boolean, so this component redraws for the default only
  // when this vehicle gains or loses that place.
  const isDefault = useSettingsStore((s) => s.defaultVehicleId === vehicle.id);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Users are fetched for fleet managers alone. For others the query stays disabled and pending,
  // which nobody sees because the assignment row and the dialog are left out too.
  const users = useAccountUsersQuery({ enabled: canManageFleet });
  const remove = useDeleteVehicleMutation();
  const assign = useAssignVehicleMutation();
  const { push, back } = useNavigationGuard();

  const ownership = ownershipOf(vehicle, userId);
  // Managers may edit whatever the ownership; anyone else needs 'own'. A driver with id 101 gets
  // true for a vehicle assigned to 101 and false for one assigned to 202 or to nobody. The header
  // pencil, the delete button and the read-only note all follow this value.
  const mayEdit = canManageFleet || ownership === 'own';
  // A missing and a null driver both become null, the one value that means pool in the name lookup
  // and the dialog below.
  const driverId = vehicle.assignedDriverId ?? null;

  // Deletes on the server first and touches local state afterwards. A failure is caught here,
  // shown and ended with a return, so the user stays on the screen and a default vehicle remains
  // the default.
  const deletion = useSubmit(async () => {
    try {
      await remove.mutateAsync(vehicle.id);
    } catch (failure) {
      showAlert(t('vehicleEdit.deleteError'), cognitoErrorMessage(failure));
      return;
    }
    // Runs before leaving, so that neither the default vehicle nor the booking flow still points
    // at an id that has been deleted.
    forgetDeletedVehicle(vehicle.id);
    back();
  });
  // Only asks; the deletion starts from the destructive button's onPress, and cancelling changes
  // nothing. The void marks the promise as deliberately not awaited, as the alert has no use for
  // it.
  const confirmDelete = () =>
    showAlert(t('vehicleEdit.deleteTitle'), t('vehicleEdit.deleteConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: () => void deletion.run() },
    ]);

  // Saves the driver picked in the dialog, where null hands the vehicle to the pool. While it
  // runs, assignment.busy is passed to the dialog so that its rows take no further taps.
  const assignment = useSubmit(async (driver: number | null) => {
    try {
      await assign.mutateAsync({ id: vehicle.id, driverId: driver });
    } catch (failure) {
      showAlert(t('vehicleDetail.assignError'), cognitoErrorMessage(failure));
      return;
    }
    // Reached only on success. After a failure the dialog stays open behind the alert, and the
    // manager can pick again without reopening it.
    setDialogOpen(false);
  });

  // Picks the name for the assignment row, and the order of the checks matters: pool, then a match
  // in the account users, then the signed-in user's own name, then a fallback. With driver 202 and
  // a loaded list that lacks 202, the result is the "another driver" text; while the list is still
  // loading it is the loading label.
  const assignedName = () => {
    if (driverId === null) return t('vehicleDetail.pool');
    const driver = users.data?.find((user) => user.id === driverId);
    if (driver) return driver.name;
    // Comes before the pending check, so managers see their own name on their own vehicle at once,
    // even if the list is late, has failed or doesn't contain them.
    if (ownership === 'own' && userName) return userName;
    // A driver beyond the loaded users still is a driver, never the pool.
    return users.isPending ? t('common.loading') : t(`vehicleDetail.owner_${ownership}`);
  };

  // Worked out once because it decides two things: a falsy result drops both the register section
  // and the note beneath it.
  const registerRows = registerRowsOf(vehicle);

  // Header options are set from here so that the title is the loaded plate and the pencil follows
  // mayEdit; passing undefined leaves the header without a button. The assignment row puts the
  // driver's name in its own accessibility label, since a label on the button is read in place of
  // the texts inside. Delete is disabled while a deletion runs, which prevents a second
  // confirmation. The dialog sits outside the ScrollView and is mounted for managers only, with
  // its visibility controlled by dialogOpen.
  return (
    <>
      <Stack.Screen
        options={{
          title: vehicle.vrm,
          headerRight: mayEdit
            ? () => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('vehicleDetail.edit')}
                  hitSlop={EDIT_SLOP}
                  onPress={() => push({ pathname: '/vehicle/edit/[id]', params: { id: String(vehicle.id) } })}
                  testID="VehicleDetailScreen-edit"
                >
                  <Ionicons name="pencil" size={20} color={styles.primary.color} />
                </Pressable>
              )
            : undefined,
        }}
      />
      <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="VehicleDetailScreen">
        <View style={styles.plateBox}>
          <NumberPlate vrm={vehicle.vrm} electric={vehicle.fuelType === 'ELECTRIC'} lead={isDefault} large />
          <View style={styles.ownership} testID="VehicleDetailScreen-ownership">
            <Ionicons name={OWNERSHIP_ICON[ownership]} size={16} color={styles.muted.color} />
            <Text style={styles.ownershipText}>{t(`vehicleDetail.owner_${ownership}`)}</Text>
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isDefault ? t('vehicleDetail.isDefault') : t('vehicleDetail.setDefault')}
          accessibilityState={{ selected: isDefault }}
          aria-selected={isDefault}
          onPress={() => toggleDefaultVehicle(vehicle)}
          style={({ pressed }) => [styles.card, styles.actionCard, pressed && styles.pressed]}
          testID="VehicleDetailScreen-default"
        >
          <Ionicons name={isDefault ? 'star' : 'star-outline'} size={22} color={styles.primary.color} />
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>{isDefault ? t('vehicleDetail.isDefault') : t('vehicleDetail.setDefault')}</Text>
            <Text style={styles.hint}>{t('vehicleDetail.defaultHint')}</Text>
          </View>
          {isDefault ? <Text style={styles.action}>{t('vehicleDetail.removeDefault')}</Text> : null}
        </Pressable>

        {canManageFleet ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('vehicleDetail.assignedTo')} ${assignedName()}, ${t('vehicleDetail.change')}`}
            onPress={() => setDialogOpen(true)}
            style={({ pressed }) => [styles.card, styles.actionCard, pressed && styles.pressed]}
            testID="VehicleDetailScreen-assignment"
          >
            <Ionicons name="people" size={22} color={styles.muted.color} />
            <View style={styles.grow}>
              <Text style={styles.hint}>{t('vehicleDetail.assignedTo')}</Text>
              <Text style={styles.cardTitle} testID="VehicleDetailScreen-assignee">
                {assignedName()}
              </Text>
            </View>
            <Text style={styles.action}>{t('vehicleDetail.change')}</Text>
          </Pressable>
        ) : null}

        <Section title={t('vehicleDetail.details')} rows={detailRowsOf(vehicle)} testID="VehicleDetailScreen-details" />

        {registerRows ? (
          <>
            <Section title={t('vehicleDetail.dvlaTitle')} rows={registerRows} testID="VehicleDetailScreen-register" />
            <View style={styles.note}>
              <Ionicons name="shield-checkmark" size={14} color={styles.muted.color} />
              <Text style={styles.hint}>{t('vehicleDetail.dvlaNote')}</Text>
            </View>
          </>
        ) : null}

        <Text style={styles.sectionTitle}>{t('vehicleDetail.access').toUpperCase()}</Text>
        <View style={styles.card} testID="VehicleDetailScreen-access">
          {accessOf(vehicle).map((row) => (
            <AccessRow key={row.text} ok={row.ok} text={row.text} />
          ))}
        </View>

        {mayEdit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('vehicleEdit.deleteTitle')}
            accessibilityState={{ disabled: deletion.busy, busy: deletion.busy }}
            aria-busy={deletion.busy}
            disabled={deletion.busy}
            onPress={confirmDelete}
            style={({ pressed }) => [styles.delete, (pressed || deletion.busy) && styles.pressed]}
            testID="VehicleDetailScreen-delete"
          >
            <Ionicons name="trash" size={18} color={styles.danger.color} />
            <Text style={[styles.cardTitle, styles.danger]}>{t('vehicleEdit.deleteTitle')}</Text>
          </Pressable>
        ) : (
          <Text style={styles.readOnly} testID="VehicleDetailScreen-readOnly">
            {t('vehicleDetail.readOnlyNote')}
          </Text>
        )}
      </ScrollView>
      {canManageFleet ? (
        <AssignDriverDialog
          visible={dialogOpen}
          driverId={driverId}
          users={users.data}
          usersLoading={users.isPending}
          busy={assignment.busy}
          onAssign={(driver) => void assignment.run(driver)}
          onClose={() => setDialogOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * Draws a heading and a card of label and value rows. Labels serve as React keys, so they must be
 * unique within one section.
 */
function Section({ title, rows, testID }: { title: string; rows: Row[]; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      <View style={styles.card} testID={testID}>
        {rows.map((row) => (
          <DetailRow key={row.label} label={row.label} value={row.value} />
        ))}
      </View>
    </>
  );
}

/**
 * Plain styles for the loading branch, which needs no theme colours. Inside VehicleDetail and
 * Section a local constant of the same name hides this one, so fill is out of reach there.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Builds the themed styles from the current colours. The entries primary, muted and danger hold
 * just a colour, because icons take it as a prop and read it back from there. Where card and
 * actionCard are combined, actionCard has to come second: its larger vertical padding then
 * replaces the smaller one of card.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
    plateBox: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
    ownership: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    ownershipText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.textSecondary },
    card: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    actionCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md, minHeight: 44 },
    pressed: { opacity: 0.7 },
    grow: { flex: 1 },
    cardTitle: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: c.text },
    hint: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
    action: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.primary },
    primary: { color: c.primary },
    muted: { color: c.textMuted },
    danger: { color: c.error },
    sectionTitle: {
      marginTop: spacing.sm,
      fontFamily: fontFamily.bold,
      fontSize: fontSize.sm,
      letterSpacing: 0.5,
      color: c.textSecondary,
    },
    note: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    delete: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      minHeight: 48,
      marginTop: spacing.md,
    },
    readOnly: { marginTop: spacing.md, textAlign: 'center', fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textSecondary },
  });
