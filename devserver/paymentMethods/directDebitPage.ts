import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SetupRecord } from '../accounts/records';
import type { DevState } from '../state';

// Stands in for the hosted Direct Debit page, as the processor stand-in does for the card sheet:
// a page with "Complete" and "Cancel" that sends the driver back to the addresses the set-up was
// opened with. "Complete" saves the mandate first, as the provider does before it redirects.

const PAGE_PATH = '/direct-debit/setup';

/** Where the set-up opened by a request is served: on the server that answered it. */
export function directDebitPageUrl(req: FastifyRequest, setupId: string, successUrl: string, cancelUrl: string): string {
  const page = new URL(`${PAGE_PATH}/${encodeURIComponent(setupId)}`, `${req.protocol}://${req.headers.host ?? req.hostname}`);
  page.searchParams.set('success_url', successUrl);
  page.searchParams.set('cancel_url', cancelUrl);
  return page.toString();
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(setupId: string, query: string): string {
  const action = (step: string) => escapeHtml(`${PAGE_PATH}/${encodeURIComponent(setupId)}/${step}?${query}`);
  return `<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Set up Direct Debit</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}button{font-size:1rem;min-height:44px;padding:0 1.5rem;margin-right:1rem}</style>
</head><body>
<h1>Set up Direct Debit</h1>
<p>Sort code 10-88-00, account ending 1122.</p>
<form method="post" action="${action('complete')}"><button type="submit">Complete</button></form>
<form method="post" action="${action('cancel')}"><button type="submit">Cancel</button></form>
</body></html>`;
}

interface PageRequest {
  Params: { id: string };
  Querystring: { success_url?: string; cancel_url?: string };
}

function openSetup(state: DevState, id: string): SetupRecord | undefined {
  return state.db.paymentSetups.find((s) => s.kind === 'bacs_debit' && s.id === id && !s.completed);
}

const notFound = (reply: FastifyReply) =>
  reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>Not found</title><p>This set-up has ended.</p>');

/**
 * The page and its two buttons. `complete` saves the mandate through `onComplete` (the provider's
 * side of the set-up) and sends the driver to the success address; `cancel` to the cancel address.
 */
export function registerDirectDebitPage(app: FastifyInstance, state: DevState, onComplete: (setupId: string) => void) {
  app.register(async (page) => pageRoutes(page, state, onComplete));
}

function pageRoutes(app: FastifyInstance, state: DevState, onComplete: (setupId: string) => void) {
  // The page's buttons post empty forms; the parser stays inside this page's routes.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) => done(null, {}));

  app.get<PageRequest>(`${PAGE_PATH}/:id`, async (req, reply) => {
    if (!openSetup(state, req.params.id)) return notFound(reply);
    const query = new URLSearchParams(req.query as Record<string, string>).toString();
    return reply.type('text/html; charset=utf-8').send(page(req.params.id, query));
  });

  const returnTo = (step: 'complete' | 'cancel') =>
    app.post<PageRequest>(`${PAGE_PATH}/:id/${step}`, async (req, reply) => {
      const target = step === 'complete' ? req.query.success_url : req.query.cancel_url;
      if (!openSetup(state, req.params.id) || !target) return notFound(reply);
      if (step === 'complete') onComplete(req.params.id);
      return reply.redirect(target, 303);
    });
  returnTo('complete');
  returnTo('cancel');
}
