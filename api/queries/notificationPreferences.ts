import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { notificationPreferencesApi } from '@/api/notificationPreferencesApi';
import { keyRoot } from '@/api/queryKeyParts';
import type { NotificationMatrix } from '@/records/notificationPreferences';

export const notificationPreferenceRoots = {
  notificationMatrix: keyRoot('notification-matrix'),
};

export const notificationPreferenceKeys = {
  notificationMatrix: () => [notificationPreferenceRoots.notificationMatrix.name] as const,
};

export const NOTIFICATION_MATRIX_KEY = notificationPreferenceKeys.notificationMatrix();
/** The cell saves live in the cache's mutation list under this key, beyond the screen that started them. */
const MATRIX_SAVE_KEY = [...NOTIFICATION_MATRIX_KEY, 'save'] as const;

// Copies written before the backend answered; never taken for the backend's word.
const optimisticCopies = new WeakSet<NotificationMatrix>();

export const isOptimisticMatrix = (matrix: NotificationMatrix): boolean => optimisticCopies.has(matrix);

/** `onAnswered` receives each matrix the backend answered with. */
export function useNotificationMatrixQuery(onAnswered: (matrix: NotificationMatrix) => void) {
  return useQuery({
    queryKey: NOTIFICATION_MATRIX_KEY,
    queryFn: async ({ signal }) => {
      const matrix = await notificationPreferencesApi.getMatrix();
      // A fetch cancelled for a save holds the matrix from before it: it must not reach the mirror.
      if (!signal.aborted) onAnswered(matrix);
      return matrix;
    },
  });
}

export interface MatrixCellChange {
  category: string;
  channel: string;
  value: boolean;
}

/** The matrix with one cell set; other categories and values are kept as they are. */
export function withCell(matrix: NotificationMatrix, { category, channel, value }: MatrixCellChange): NotificationMatrix {
  return {
    ...matrix,
    categories: matrix.categories.map((c) => (c.key === category ? { ...c, values: { ...c.values, [channel]: value } } : c)),
  };
}

/**
 * One cell saved at once with an optimistic copy: a fetch in flight is cancelled first so it
 * cannot overwrite the copy, and a failure puts the earlier matrix back without a message.
 */
export function useSaveMatrixCell(onAnswered: (matrix: NotificationMatrix) => void) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: MATRIX_SAVE_KEY,
    mutationFn: ({ category, channel, value }: MatrixCellChange) =>
      notificationPreferencesApi.updateMatrix([{ category, [channel]: value }]),
    onMutate: async (change) => {
      await client.cancelQueries({ queryKey: NOTIFICATION_MATRIX_KEY });
      const rollback = client.getQueryData<NotificationMatrix>(NOTIFICATION_MATRIX_KEY);
      if (rollback) {
        const copy = withCell(rollback, change);
        optimisticCopies.add(copy);
        client.setQueryData(NOTIFICATION_MATRIX_KEY, copy);
      }
      return { rollback };
    },
    onSuccess: (matrix) => {
      client.setQueryData(NOTIFICATION_MATRIX_KEY, matrix);
      onAnswered(matrix);
    },
    onError: (_failure, _change, context) => {
      if (context?.rollback) client.setQueryData(NOTIFICATION_MATRIX_KEY, context.rollback);
    },
  });
}

/** True while a cell save runs, also one started before the screen was last left. */
export const useMatrixSaveRunning = (): boolean => useIsMutating({ mutationKey: MATRIX_SAVE_KEY }) > 0;
