import { api } from '@/api/client';

export const pushTokensApi = {
  async register(token: string, platform: string, deviceName?: string): Promise<unknown> {
    const body: Record<string, string> = { token, platform };
    if (deviceName) body.deviceName = deviceName;
    const res = await api.post('/push-tokens', body);
    return res.data.data;
  },

  async deregister(token: string): Promise<void> {
    await api.delete('/push-tokens', { data: { token } });
  },
};
