import type { FastifyInstance } from 'fastify';

import { HttpError } from '../shared/httpError';
import type { DevState } from '../state';

import { internationalPhone } from './model';

/** The codes the server would have texted or e-mailed, for tests of sign-up and e-mail confirmation. */
export function registerSessionControls(app: FastifyInstance, state: DevState) {
  app.get('/__test/phone-code', async (req) => {
    const phone = internationalPhone((req.query as { phone?: string }).phone);
    const sent = phone ? state.db.session.signupCodes[phone] : undefined;
    if (!sent) throw new HttpError(404, 'No code sent to this phone');
    return { data: { code: sent.code } };
  });

  // By the user's id, or by the address the code went to.
  app.get('/__test/email-code', async (req) => {
    const query = req.query as { userId?: string; email?: string };
    const email = query.email?.trim().toLowerCase();
    const sent = email
      ? Object.values(state.db.session.emailCodes).find((c) => c.email === email)
      : state.db.session.emailCodes[Number(query.userId)];
    if (!sent) throw new HttpError(404, 'No code sent for this user');
    return { data: { code: sent.code, email: sent.email } };
  });

  app.get('/__test/push-tokens', async () => ({ data: state.db.session.pushTokens }));
}
