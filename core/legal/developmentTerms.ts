// A development build's stand-in for the operator's terms (a production build brings its own):
// plain text, paragraphs separated by a blank line.
export const DEVELOPMENT_TERMS_EFFECTIVE_DATE = '07 December 2021';

/**
 * Everything between the backticks is shown as it stands, so line breaks and blank lines matter: a
 * blank line starts a new paragraph, while the bullet lines, with none between them, form one. The
 * effective date in the last line is typed out rather than taken from the constant above, and the
 * phone and e-mail lines repeat values in DEVELOPMENT_OPERATOR, so a change to one must be made in
 * both places.
 */
export const DEVELOPMENT_TERMS = `Terms and Conditions of Use

These terms apply to every booking made through the Vadu Driver app. By creating an account or making a booking you agree to them.

Contents

1. Bookings
2. Payment
3. Suspensions
4. Cancellations
5. Contacting us

1. Bookings

A booking gives the vehicle named on it the use of the bay for the booked slots only. Arrive within your booked time and leave the bay when it ends.

The vehicle must suit the bay:

●  its size class must be one the bay accepts;
●  zero-emission bays are for electric vehicles only;
●  a merged unit is for heavy goods vehicles only.

2. Payment

Bookings are paid for when they are made, or invoiced monthly where your account is set up for it. Prices include the booking fee and VAT.

3. Suspensions

A bay may be suspended by the council or the operator; a booking in a suspended bay is moved or refunded.

4. Cancellations

A booking can be cancelled until its first slot starts. Refunds follow the cancellation policy shown in the app when you cancel.

5. Contacting us

Customer support centre
London, United Kingdom
Phone: +44 (0)20 7123 4567
E-mail: support@tarvanta.example

These terms are effective from 07 December 2021.`;
