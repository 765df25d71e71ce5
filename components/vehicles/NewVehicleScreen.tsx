/*
 * Shows the vehicle form in its new-vehicle mode under the add title, with no id or starting
 * values passed.
 */
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n';

import { VehicleForm } from './VehicleForm';

export function NewVehicleScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID="NewVehicleScreen">
      <Stack.Screen options={{ title: t('vehicleEdit.addTitle') }} />
      <VehicleForm isNew />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
