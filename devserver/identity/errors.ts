/** A failure as the identity service reports it: HTTP 400 with `__type` and `message`. */
export class ServiceError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export const wrongPassword = () => new ServiceError('NotAuthorizedException', 'Incorrect username or password.');
export const userNotFound = () => new ServiceError('UserNotFoundException', 'Username/client id combination not found.');
export const missing = (name: string) => new ServiceError('InvalidParameterException', `Missing required parameter ${name}`);

/** The service's own check of a parameter's form, before it looks at any user. */
export function checkPattern(value: string, field: string, pattern: RegExp, shown: string): void {
  if (!pattern.test(value)) {
    throw new ServiceError(
      'InvalidParameterException',
      `1 validation error detected: Value at '${field}' failed to satisfy constraint: Member must satisfy regular expression pattern: ${shown}`,
    );
  }
}

/** The pool's password policy: at least 8 characters with upper and lower case, a digit and a symbol. */
export function checkPasswordPolicy(password: string): void {
  const rule = (ok: boolean, text: string) => {
    if (!ok) throw new ServiceError('InvalidPasswordException', `Password did not conform with policy: ${text}`);
  };
  rule(password.length >= 8, 'Password not long enough');
  rule(/[a-z]/.test(password), 'Password must have lowercase characters');
  rule(/[A-Z]/.test(password), 'Password must have uppercase characters');
  rule(/[0-9]/.test(password), 'Password must have numeric characters');
  rule(/[\^$*.[\]{}()?"!@#%&/\\,><':;|_~`=+\- ]/.test(password), 'Password must have symbol characters');
}
