import { TIMEOUT } from './authSteps';
import { asDriver, driverBookings, openScreen, signedInDriver, visible } from './bookingSteps';
import { control, e2e } from './harness';

/** The next loads of `path` fail: the cache tries a failed load twice. */
const failLoads = (path: string, answer: { status: number; body: unknown }) =>
  control('/fail', { path: `/api${path}`, count: 2, ...answer });

e2e('a record screen whose load failed says so and loads on "Try again"', async ({ page }) => {
  const [booking] = await driverBookings();
  const { data: vehicles } = await asDriver<{ data: { id: number; vrm: string }[] }>('/vehicles');
  const vehicle = vehicles[0];
  await signedInDriver(page);

  const retried = async (screen: string, shown: string) => {
    const failed = visible(page, `${screen}-failed`);
    await failed.getByText('Something went wrong. Please try again.').waitFor({ timeout: TIMEOUT });
    await failed.getByRole('button', { name: 'Try again' }).click();
    await visible(page, shown).waitFor({ timeout: TIMEOUT });
  };

  // A backend fault without a word: the general text, not "not found".
  await failLoads(`/vehicles/${vehicle.id}`, { status: 503, body: '' });
  await openScreen(page, `/vehicle/${vehicle.id}`, 'VehicleDetailScreen');
  await retried('VehicleDetailScreen', 'VehicleDetailScreen-ownership');

  // A login portal's page in place of the vehicle: the edit screen stops spinning.
  await failLoads(`/vehicles/${vehicle.id}`, { status: 200, body: '<!doctype html><title>Sign in to the Wi-Fi</title>' });
  await openScreen(page, `/vehicle/edit/${vehicle.id}`, 'EditVehicleScreen');
  await retried('EditVehicleScreen', 'VehicleForm-vrm');

  // A booking that cannot be read is a failure too.
  await failLoads(`/bookings/${booking.id}`, { status: 200, body: { data: { id: String(booking.id) } } });
  await openScreen(page, `/booking/${booking.id}`, 'ManageBookingScreen');
  await retried('ManageBookingScreen', 'ManageBookingScreen-card');
});
