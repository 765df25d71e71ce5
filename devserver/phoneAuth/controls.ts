import type { FastifyInstance } from 'fastify';

import { HttpError } from '../shared/http';
import type { DevState } from '../state';

/** The codes the server would have texted or e-mailed, for tests of sign-up and e-mail confirmation. */
export function registerSessionControls(app: FastifyInstance, state: DevState) {
  app.get('/__test/phone-code', async (req) => {
    const phone = (req.query as { phone?: string }).phone?.replace(/[\s-]/g, '');
    const sent = phone ? state.db.session.signupCodes[phone] : undefined;
    if (!sent) throw new HttpError(404, 'No code sent to this phone');
    return { data: { code: sent.code } };
  });

  app.get('/__test/email-code', async (req) => {
    const userId = Number((req.query as { userId?: string }).userId);
    const sent = state.db.session.emailCodes[userId];
    if (!sent) throw new HttpError(404, 'No code sent for this user');
    return { data: { code: sent.code, email: sent.email } };
  });

  app.get('/__test/push-tokens', async () => ({ data: state.db.session.pushTokens }));
}
