/*
 * Posts a support message to the backend and discards the reply.
 */
import { api } from '@/api/client';
import type { SupportMessageBody } from '@/records/support';

export const supportApi = {
  async createTicket(body: SupportMessageBody): Promise<void> {
    await api.post('/support', body);
  },
};
