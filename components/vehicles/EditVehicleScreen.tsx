/*
 * Loads the vehicle named by the route's id and shows its form, or the load state until there is
 * one. The id goes through toId first, and a null result marks the record as not usable, which
 * leads to the not-found text.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { RecordLoadState } from '@/components/RecordLoadState';
import { useVehicleQuery } from '@/api/queries/vehicles';
import { toId } from '@/api/queryKeys';
import { useTranslation } from '@/core/i18n';

import { VehicleForm } from './VehicleForm';

export function EditVehicleScreen() {
  const { t } = useTranslation();
  const { id } = useLocalSearchParams<{ id: string }>();
  const vehicleId = toId(id);
  const query = useVehicleQuery(vehicleId);
  // The form depends on this and the id, not on the query's error state, so a failed refresh does
  // not replace a form whose data is still held.
  const vehicle = query.data;
  return (
    <View style={styles.root} testID="EditVehicleScreen">
      <Stack.Screen options={{ title: t('vehicleEdit.editTitle') }} />
      {vehicle && vehicleId !== null ? (
        // A fresh form per vehicle; later refreshes of the cached vehicle leave the fields alone.
        <VehicleForm key={vehicleId} isNew={false} vehicleId={vehicleId} initial={vehicle} />
      ) : (
        <RecordLoadState query={query} usable={vehicleId !== null} notFound={t('vehicleDetail.notFound')} testID="EditVehicleScreen" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
