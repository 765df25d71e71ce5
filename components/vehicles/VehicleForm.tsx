import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { OnDarkContext } from '@/components/OnDarkContext';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useSubmit } from '@/components/useSubmit';
import { useCreateVehicleMutation, useUpdateVehicleMutation } from '@/api/queries/vehicles';
import type { Vehicle, VehicleLookup } from '@/api/records/vehicles';
import { useTranslation } from '@/core/i18n';
import { fontFamily, fontSize, spacing, useThemedStyles, type ThemeColors } from '@/core/theme';
import { showAlert } from '@/services/alert';
import { cognitoErrorMessage } from '@/session/cognitoErrorMessage';

import { ChipRow } from './ChipRow';
import { useRegistrationLookup } from './useRegistrationLookup';
import {
  FUEL_TYPES,
  VEHICLE_CLASSES,
  VEHICLE_LENGTHS,
  VEHICLE_TYPES,
  initialFormState,
  vehicleBodyFor,
  withLookup,
  type VehicleFormState,
} from './vehicleFormState';

// Fixed texts of the form; the codes themselves label the other chips.
const LENGTH_LABELS = { UP_TO_14M: 'Up to 14m', OVER_14M: 'Longer than 14m' } as const;

export interface VehicleFormProps {
  isNew: boolean;
  vehicleId?: number;
  initial?: Vehicle;
}

/** Adds a vehicle or changes one; a new one is looked up by its plate as the driver types. */
export function VehicleForm({ isNew, vehicleId, initial }: VehicleFormProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const [form, setForm] = useState<VehicleFormState>(() => initialFormState(initial));
  const makeLocked = Boolean(initial?.dvlaEnrichedAt);
  const create = useCreateVehicleMutation();
  const update = useUpdateVehicleMutation();

  const onAnswer = useCallback((answer: VehicleLookup) => setForm((current) => withLookup(current, answer)), []);
  useRegistrationLookup(isNew, form, onAnswer);

  const set = <K extends keyof VehicleFormState>(field: K, value: VehicleFormState[K]) =>
    setForm((current) => ({ ...current, [field]: value }));
  const choose = (field: 'vehicleClass' | 'fuelType' | 'vehicleLength', mark: keyof VehicleFormState['touched']) => (option: string) =>
    setForm((current) => ({ ...current, [field]: option, touched: { ...current.touched, [mark]: true } }));

  const save = useSubmit(async () => {
    if (form.vrm.trim() === '') {
      showAlert(t('vehicleEdit.vrmRequiredTitle'), t('vehicleEdit.vrmRequiredMessage'));
      return;
    }
    const body = vehicleBodyFor(form, isNew);
    try {
      if (isNew || vehicleId === undefined) await create.mutateAsync(body);
      else await update.mutateAsync({ id: vehicleId, body });
    } catch (failure) {
      showAlert(t('vehicleEdit.saveError'), cognitoErrorMessage(failure));
      return;
    }
    router.back();
  });

  return (
    <OnDarkContext.Provider value>
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="VehicleForm"
      >
        <TextField
          label={t('vehicleEdit.vrmLabel')}
          value={form.vrm}
          onChangeText={(text) => set('vrm', text)}
          autoCapitalize="characters"
          autoCorrect={false}
          testID="VehicleForm-vrm"
        />
        <Text style={styles.label}>{t('vehicleEdit.vehicleType')}</Text>
        <ChipRow
          label={t('vehicleEdit.vehicleType')}
          options={VEHICLE_TYPES}
          value={form.vehicleType}
          onChange={(option) => set('vehicleType', option)}
          testID="VehicleForm-type"
        />
        <Text style={styles.label}>{t('vehicleEdit.vehicleClass')}</Text>
        <ChipRow
          label={t('vehicleEdit.vehicleClass')}
          options={VEHICLE_CLASSES}
          value={form.vehicleClass}
          onChange={choose('vehicleClass', 'class')}
          testID="VehicleForm-class"
        />
        <Text style={styles.label}>{t('vehicleEdit.vehicleLength')}</Text>
        <ChipRow
          label={t('vehicleEdit.vehicleLength')}
          options={VEHICLE_LENGTHS}
          labels={LENGTH_LABELS}
          value={form.vehicleLength}
          onChange={choose('vehicleLength', 'length')}
          testID="VehicleForm-length"
        />
        <Text style={styles.label}>{t('vehicleEdit.fuelType')}</Text>
        <ChipRow
          label={t('vehicleEdit.fuelType')}
          options={FUEL_TYPES}
          value={form.fuelType}
          onChange={choose('fuelType', 'fuel')}
          testID="VehicleForm-fuel"
        />
        <TextField
          label={t('vehicleEdit.makeLabel')}
          value={form.make}
          onChangeText={(text) => set('make', text)}
          editable={!makeLocked}
          testID="VehicleForm-make"
        />
        {makeLocked ? <Text style={styles.note}>{t('vehicleEdit.dvlaLocked')}</Text> : null}
        <TextField
          label={t('vehicleEdit.modelLabel')}
          value={form.model}
          onChangeText={(text) => set('model', text)}
          testID="VehicleForm-model"
        />
        <TextField
          label={t('vehicleEdit.colourLabel')}
          value={form.colour}
          onChangeText={(text) => set('colour', text)}
          testID="VehicleForm-colour"
        />
        <PrimaryButton
          title={isNew ? t('vehicleEdit.addTitle') : t('vehicleEdit.saveChanges')}
          onPress={() => void save.run()}
          loading={save.busy}
          testID="VehicleForm-save"
        />
      </ScrollView>
    </OnDarkContext.Provider>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xxl },
    label: { marginTop: spacing.sm, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.textSecondary },
    note: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textMuted },
  });
