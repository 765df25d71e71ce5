import { Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ScreenState } from '@/components/ScreenState';
import { useVehicleQuery } from '@/api/queries/vehicles';
import { toId } from '@/api/queryKeys';
import { useTranslation } from '@/core/i18n';

import { VehicleForm } from './VehicleForm';

export function EditVehicleScreen() {
  const { t } = useTranslation();
  const { id } = useLocalSearchParams<{ id: string }>();
  const vehicleId = toId(id);
  const { data: vehicle } = useVehicleQuery(vehicleId);
  return (
    <View style={styles.root} testID="EditVehicleScreen">
      <Stack.Screen options={{ title: t('vehicleEdit.editTitle') }} />
      {vehicle && vehicleId !== null ? (
        // A fresh form per vehicle; later refreshes of the cached vehicle leave the fields alone.
        <VehicleForm key={vehicleId} isNew={false} vehicleId={vehicleId} initial={vehicle} />
      ) : (
        <ScreenState kind="loading" testID="EditVehicleScreen-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
