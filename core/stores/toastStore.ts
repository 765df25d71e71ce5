import { create } from 'zustand';

export interface ToastMessage {
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Distinct per show, so the same text shown again restarts its display time. */
  id: number;
}

export interface ToastState {
  toast: ToastMessage | null;
  show: (toast: Omit<ToastMessage, 'id'>) => void;
  hide: () => void;
}

let shown = 0;

export const useToastStore = create<ToastState>()((set) => ({
  toast: null,
  show: (toast) => {
    shown += 1;
    set({ toast: { ...toast, id: shown } });
  },
  hide: () => set({ toast: null }),
}));
