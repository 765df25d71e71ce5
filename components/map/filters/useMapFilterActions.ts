/*
 * Turns a filter choice or a picked vehicle into updates of the map screen's state. For filters it
 * hands the current filters, the remembered previous vehicle and the active vehicle to
 * applyFilters, then writes the outcome back through the setters, so the rules for switching
 * vehicles sit there and not here. Both callbacks drop the current selection and close the sheet
 * or list they came from.
 */
import { useCallback } from 'react';

import type { Vehicle } from '@/records/vehicles';
import { t } from '@/core/i18n';

import { applyFilters, type FilterNotice } from './applyFilters';
import type { MapFilters } from './mapFilters';
import type { MapScreenState } from '../useMapScreenState';

/**
 * The two empty answers differ: undefined leaves the notice on screen as it is, while null is
 * passed on to setNotice and replaces it.
 */
function noticeText(notice: FilterNotice): string | null | undefined {
  const kind = (filter: 'ev' | 'hgv') => (filter === 'ev' ? t('map.evShort') : t('map.hgvShort'));
  switch (notice.kind) {
    case 'keep':
      return undefined;
    case 'clear':
      return null;
    case 'swapped':
      return t('map.vehicleSwapped', { vrm: notice.vrm, kind: kind(notice.filter) });
    case 'picked':
      return t('map.vehiclePicked', { vrm: notice.vrm, kind: kind(notice.filter) });
    case 'restored':
      return t('map.vehicleRestored', { vrm: notice.vrm });
  }
}

interface Options {
  state: MapScreenState;
  vehicles: readonly Vehicle[];
  activeVehicleId: number | null;
  setActiveVehicleId: (id: number | null) => void;
}

/** Applying the filter sheet and picking a vehicle in the vehicle list. */
export function useMapFilterActions({ state, vehicles, activeVehicleId, setActiveVehicleId }: Options) {
  const { filters, previousVehicle, setFilters, setPreviousVehicle, setSelection, setNotice, setFilterSheetOpen, setVehicleListOpen } =
    state;

  const onApplyFilters = useCallback(
    (next: MapFilters) => {
      setSelection(null);
      const outcome = applyFilters({ filters, previousVehicle, activeVehicleId }, next, vehicles);
      setFilters(outcome.filters);
      setPreviousVehicle(outcome.previousVehicle);
      // Null is a real outcome, no active vehicle, so only undefined may skip the call; a
      // truthiness test would lose it.
      if (outcome.setActiveVehicleId !== undefined) setActiveVehicleId(outcome.setActiveVehicleId);
      const text = noticeText(outcome.notice);
      if (text !== undefined) setNotice(text);
      setFilterSheetOpen(false);
    },
    [filters, previousVehicle, activeVehicleId, vehicles, setSelection, setFilters, setPreviousVehicle, setActiveVehicleId, setNotice, setFilterSheetOpen],
  );

  const onPickVehicle = useCallback(
    (id: number) => {
      setActiveVehicleId(id);
      setVehicleListOpen(false);
      setSelection(null);
    },
    [setActiveVehicleId, setVehicleListOpen, setSelection],
  );

  return { onApplyFilters, onPickVehicle };
}
