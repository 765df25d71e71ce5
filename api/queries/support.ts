// Query and mutation hooks of this resource, with the invalidations its changes cause.
import { useMutation } from '@tanstack/react-query';

import type { SupportMessageBody } from '@/records/support';
import { supportApi } from '@/api/supportApi';

/** A message to the support team; nothing cached depends on it. */
export function useSupportTicketMutation() {
  return useMutation({ mutationFn: (body: SupportMessageBody) => supportApi.createTicket(body) });
}
