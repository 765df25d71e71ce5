import { create } from 'zustand';

import { onSessionEvent } from '@/core/sessionEvents';

/** The vehicle being booked for; in memory only, so every start begins without one. */
export interface BookingFlowState {
  activeVehicleId: number | null;
  setActiveVehicleId: (id: number | null) => void;
}

export const useBookingFlowStore = create<BookingFlowState>()((set) => ({
  activeVehicleId: null,
  setActiveVehicleId: (id) => set({ activeVehicleId: id }),
}));

// The vehicle belonged to the account left behind; a sign-out keeps it.
onSessionEvent('accountSwitched', () => useBookingFlowStore.getState().setActiveVehicleId(null));
