/**
 * The one card the processor stand-in holds: its sheet names it and a card set-up saves it, so
 * what the driver is shown is what lands on the account.
 */
export const STAND_IN_CARD = { brand: 'visa', last4: '0077', expMonth: 6, expYear: 2030 } as const;

/** What the processor tells its sheet about the card. */
export const standInCardShown = () => ({ brand: STAND_IN_CARD.brand, last4: STAND_IN_CARD.last4 });
