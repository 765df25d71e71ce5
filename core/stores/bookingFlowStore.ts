import { create } from 'zustand';

/** The vehicle being booked for; in memory only, so every start begins without one. */
export interface BookingFlowState {
  activeVehicleId: number | null;
  setActiveVehicleId: (id: number | null) => void;
}

export const useBookingFlowStore = create<BookingFlowState>()((set) => ({
  activeVehicleId: null,
  setActiveVehicleId: (id) => set({ activeVehicleId: id }),
}));
