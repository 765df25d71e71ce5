/*
 * Answers the identity protocol on a single POST route: a request header names the operation, a
 * table maps the name to a function, and that function runs on the shared DevState with the JSON
 * body as its parameters. The checks run in order, first the operation, then the body's shape,
 * then ClientId, and the first to fail decides the error. A ServiceError, thrown here or by an
 * operation while it runs, becomes a JSON error reply; other errors are rethrown to Fastify.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevState } from '../state';
import { confirmForgotPassword, confirmSignUp, forgotPassword, resendConfirmationCode, signUp } from './accounts';
import { initiateAuth, respondToAuthChallenge, revokeToken } from './auth';
import { ServiceError } from './errors';
import { CLIENT_ID } from './settings';

type Operation = (state: DevState, params: Record<string, unknown>) => unknown;

const OPERATIONS: Record<string, Operation> = {
  SignUp: signUp,
  ConfirmSignUp: confirmSignUp,
  ResendConfirmationCode: resendConfirmationCode,
  InitiateAuth: initiateAuth,
  RespondToAuthChallenge: respondToAuthChallenge,
  ForgotPassword: forgotPassword,
  ConfirmForgotPassword: confirmForgotPassword,
  RevokeToken: revokeToken,
};

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const MEDIA_TYPE = 'application/x-amz-json-1.1';

function sendError(reply: FastifyReply, error: ServiceError) {
  return reply
    .code(error.status)
    .header('content-type', MEDIA_TYPE)
    .header('x-amzn-errortype', `${error.type}:`)
    .send({ __type: error.type, message: error.message });
}

/** The identity service: one POST address, the operation named by X-Amz-Target. */
export function registerIdentityService(app: FastifyInstance, state: DevState) {
  app.post('/cognito/', async (req, reply) => {
    try {
      const target = req.headers['x-amz-target'];
      // The prefix followed by SignUp gives the name SignUp. A missing header or another prefix
      // gives an empty name, and the error message below then shows the raw header instead.
      const name = typeof target === 'string' && target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
      const operation = OPERATIONS[name];
      if (!operation) throw new ServiceError('UnknownOperationException', `Unknown operation ${name || String(target)}`);
      const body = req.body;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        throw new ServiceError('SerializationException', 'A JSON object body is required');
      }
      const params = body as Record<string, unknown>;
      // Runs before the operation, so a request for another client changes no state.
      if (params.ClientId !== CLIENT_ID) {
        throw new ServiceError('ResourceNotFoundException', `User pool client ${String(params.ClientId)} does not exist.`);
      }
      return reply.code(200).header('content-type', MEDIA_TYPE).send(operation(state, params));
    } catch (error) {
      if (error instanceof ServiceError) return sendError(reply, error);
      throw error;
    }
  });
}
