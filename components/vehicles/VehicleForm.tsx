/*
 * Keeps one form state that the text fields, the chip rows and the registration lookup all write
 * to, and turns it into a create or an update on save. Writes go through functional updates, so a
 * lookup answer and the driver's input build on each other instead of overwriting. The chip rows
 * are drawn from a table that also names the touched mark a tap sets, and those marks keep the
 * lookup away from a chosen row. Save checks the plate, builds the body, awaits the mutation and
 * leaves the screen only when that succeeded.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OnDarkContext } from '@/components/OnDarkContext';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { useSubmit } from '@/components/useSubmit';
import { useCreateVehicleMutation, useUpdateVehicleMutation } from '@/api/queries/vehicles';
import type { Vehicle, VehicleLookup } from '@/records/vehicles';
import { useTranslation, type StringKey } from '@/core/i18n';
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
import { useNavigationGuard } from '@/components/useNavigationGuard';

// Fixed texts of the form; the codes themselves label the other chips.
const LENGTH_LABELS = { UP_TO_14M: 'Up to 14m', OVER_14M: 'Longer than 14m' } as const;

type ChipField = 'vehicleType' | 'vehicleClass' | 'vehicleLength' | 'fuelType';
/**
 * Taken from the state's own touched object, so renaming a mark there stops this table from
 * compiling.
 */
type TouchMark = keyof VehicleFormState['touched'];

/**
 * The order here is the order on screen. vehicleType has a null mark because the lookup does not
 * fill that field, so there is no choice to protect from it.
 */
const CHIP_ROWS: {
  field: ChipField;
  label: StringKey;
  options: readonly string[];
  mark: TouchMark | null;
  labels?: Readonly<Record<string, string>>;
  testID: string;
}[] = [
  { field: 'vehicleType', label: 'vehicleEdit.vehicleType', options: VEHICLE_TYPES, mark: null, testID: 'VehicleForm-type' },
  { field: 'vehicleClass', label: 'vehicleEdit.vehicleClass', options: VEHICLE_CLASSES, mark: 'class', testID: 'VehicleForm-class' },
  {
    field: 'vehicleLength',
    label: 'vehicleEdit.vehicleLength',
    options: VEHICLE_LENGTHS,
    mark: 'length',
    labels: LENGTH_LABELS,
    testID: 'VehicleForm-length',
  },
  { field: 'fuelType', label: 'vehicleEdit.fuelType', options: FUEL_TYPES, mark: 'fuel', testID: 'VehicleForm-fuel' },
];

/**
 * `initial` seeds the fields on mount only, while the lock on the make follows it on each render.
 */
export interface VehicleFormProps {
  isNew: boolean;
  vehicleId?: number;
  initial?: Vehicle;
}

/** Adds a vehicle or changes one; a new one is looked up by its plate as the driver types. */
export function VehicleForm({ isNew, vehicleId, initial }: VehicleFormProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // The initialiser runs once, so an `initial` that arrives later does not refill the fields; a
  // caller that loads the vehicle must mount the form after it has arrived.
  const [form, setForm] = useState<VehicleFormState>(() => initialFormState(initial));
  // The lock only stops typing: the make still goes into the body that a save sends.
  const makeLocked = Boolean(initial?.dvlaEnrichedAt);
  const create = useCreateVehicleMutation();
  const update = useUpdateVehicleMutation();
  const { back } = useNavigationGuard();

  // Typing a make or model does not restart the lookup, so the answer must be merged into the
  // current state, not the one from when the wait began. On an untouched new form, an answer with
  // fuel ELECTRIC replaces the preset DIESEL; after a tap on the fuel row it does not.
  const onAnswer = useCallback((answer: VehicleLookup) => setForm((current) => withLookup(current, answer)), []);
  // Passing isNew as the switch means that correcting the plate of a stored vehicle never pulls
  // register values over its fields.
  useRegistrationLookup(isNew, form, onAnswer);

  // K ties the value to the field, so set('vrm', null) does not compile. Typed text sets no mark:
  // withLookup knows it as the driver's because it differs from what `filled` holds.
  const set = <K extends keyof VehicleFormState>(field: K, value: VehicleFormState[K]) =>
    setForm((current) => ({ ...current, [field]: value }));
  // A tap marks its row touched even when the chip was already chosen; the type row has no mark.
  const choose = (field: ChipField, mark: TouchMark | null, option: string) =>
    setForm((current) => ({
      ...current,
      [field]: option,
      touched: mark ? { ...current.touched, [mark]: true } : current.touched,
    }));

  const save = useSubmit(async () => {
    // The trim serves this check alone: a plate of blanks is refused before a request is sent.
    if (form.vrm.trim() === '') {
      showAlert(t('vehicleEdit.vrmRequiredTitle'), t('vehicleEdit.vrmRequiredMessage'));
      return;
    }
    const body = vehicleBodyFor(form, isNew);
    try {
      // Testing vehicleId as well lets the compiler treat it as a number in the update branch.
      if (isNew || vehicleId === undefined) await create.mutateAsync(body);
      else await update.mutateAsync({ id: vehicleId, body });
    } catch (failure) {
      // Returning here skips back(), so the form stays open with its input and the driver can save
      // again.
      showAlert(t('vehicleEdit.saveError'), cognitoErrorMessage(failure));
      return;
    }
    // Outside the try on purpose of order: inside it, an error thrown while navigating would be
    // reported as a failed save.
    back();
  });

  // With "handled", a chip or the save button reacts to the first tap while the keyboard is open;
  // by default that tap would only close the keyboard.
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
        {CHIP_ROWS.map((row) => (
          <View key={row.field} style={styles.chips}>
            <Text style={styles.label}>{t(row.label)}</Text>
            <ChipRow
              label={t(row.label)}
              options={row.options}
              labels={row.labels}
              value={form[row.field]}
              onChange={(option) => choose(row.field, row.mark, option)}
              testID={row.testID}
            />
          </View>
        ))}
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
    chips: { gap: spacing.sm },
    label: { marginTop: spacing.sm, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: c.textSecondary },
    note: { fontFamily: fontFamily.regular, fontSize: fontSize.sm, color: c.textMuted },
  });
