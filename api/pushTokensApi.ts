/*
 * Registers and deregisters push tokens at one path. The token travels in the request body both
 * ways, which for a delete means passing it as `data`.
 */
import { api } from '@/api/client';
import { dataOf, type Envelope } from '@/api/envelope';

export const pushTokensApi = {
  register(token: string, platform: string, deviceName?: string): Promise<unknown> {
    const body: Record<string, string> = { token, platform };
    // An empty name is left out just like a missing one.
    if (deviceName) body.deviceName = deviceName;
    return api.post<Envelope<unknown>>('/push-tokens', body).then(dataOf);
  },

  async deregister(token: string): Promise<void> {
    await api.delete('/push-tokens', { data: { token } });
  },
};
