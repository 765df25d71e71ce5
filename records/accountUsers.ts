/** A user of the active account, as the vehicle assignment list shows them. */
export interface AccountUser {
  id: number;
  name: string;
  email: string;
}

export interface ErasureBlocker {
  message: string;
}

/** Whether the signed-in user may delete their account now, and if not, why. */
export interface ErasureCheck {
  canDelete: boolean;
  blockers: ErasureBlocker[];
}
