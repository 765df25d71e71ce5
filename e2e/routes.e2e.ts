/*
 * Checks, for a table of addresses, which screen each one leads to with and without a session. The
 * tables hold the expected screen, header title and headings, and loops turn their rows into
 * tests, so a new route needs only a new row. Most tests store a session if they need one, open
 * the path, wait for the screen to settle and then compare address, headings and tab bar. The
 * tests at the end follow the back arrow and a repeated tab press, where the outcome depends on
 * what was open before.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { storeSessionFor, TIMEOUT } from './authSteps';
import { BASE_URL, e2e } from './harness';

const DRIVER = 'alex.driver@vadu.test';
/**
 * These names complete the tab bar's test ids, such as VaduTabBar-index, and type the tab column
 * of TAB_ROUTES.
 */
const TABS = ['index', 'bookings', 'vehicles', 'profile', 'help'] as const;

/** Stores a session for the driver before the app loads, as a restart after a sign-in would find it. */
const storeDriverSession = (page: Page) => storeSessionFor(page, DRIVER);

/**
 * Reads what is there at this moment without waiting, which is why checkHeadings repeats the call
 * while data load.
 */
const visibleHeadings = (page: Page) => page.getByRole('heading').filter({ visible: true }).allInnerTexts();

/**
 * Collects every selected tab instead of stopping at the first, so a comparison with a single name
 * also fails when two tabs are marked or none is.
 */
async function selectedTabs(page: Page) {
  const selected: string[] = [];
  for (const tab of TABS) {
    if ((await page.getByTestId(`VaduTabBar-${tab}`).getAttribute('aria-selected')) === 'true') selected.push(tab);
  }
  return selected;
}

/** Opens a path and waits for a screen; the gate has had its turn once the screen has settled. */
async function open(page: Page, path: string, screen: string) {
  await page.goto(`${BASE_URL}${path}`);
  const root = page.getByTestId(screen).filter({ visible: true });
  await root.waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(300);
  // A redirect during the pause would have hidden the screen again. This second look catches that,
  // where the first wait alone would accept a screen that showed for a moment.
  await root.waitFor({ timeout: 1000 });
}

/**
 * The address without its origin, so it can be compared directly with a table's path. Escapes stay
 * as written: the %20 in title=North%20yard comes back as %20, not as a space or a plus.
 */
const where = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

// Screens of the root stack with the header it declares (null: no header). Modal
// presentation leaves no mark on the web build, so those rows check the screen and header alone.
// `headings`: the first headings of a built screen (a placeholder shows its name as its only heading).
const STACK_ROUTES: { path: string; screen: string; title: string | null; headings?: string[] }[] = [
  { path: '/create-booking?date=2026-05-04', screen: 'CreateBookingScreen', title: 'Create a Booking', headings: [] },
  {
    path: '/bay/7?date=2026-13-45',
    screen: 'BayDetailScreen',
    title: 'Create a Booking',
    headings: ['Create a Booking', 'Farringdon Diesel Bay', 'Choose a day', 'Available slots'],
  },
  {
    path: '/bay/7?zoneId=3&title=North%20yard',
    screen: 'BayDetailScreen',
    title: 'Create a Booking',
    headings: ['Create a Booking', 'North yard', 'Choose a day', 'Available slots'],
  },
  {
    path: '/book/7?start=2026-05-04T08%3A00%3A00Z&end=2026-05-04T10%3A00%3A00Z&mergeGroupId=2&mergeTitle=Dock',
    screen: 'BookScreen',
    title: 'Confirm booking',
    headings: ['Confirm booking'],
  },
  // Not one of the driver's: only the header's title.
  { path: '/booking/42', screen: 'ManageBookingScreen', title: 'Booking', headings: ['Booking'] },
  { path: '/amend/42', screen: 'AmendBookingScreen', title: 'Manage booking', headings: ['Manage booking'] },
  { path: '/alo/43', screen: 'AloRedirectScreen', title: 'Where to go now', headings: ['Where to go now'] },
  // "Bay booked" only for a booking of the signed-in driver's.
  { path: '/booking-confirmed?id=2', screen: 'BookingConfirmedScreen', title: null, headings: ['Bay booked'] },
  // An unknown vehicle keeps the route's title; a loaded one is titled by its plate.
  { path: '/vehicle/999', screen: 'VehicleDetailScreen', title: 'Vehicle', headings: ['Vehicle'] },
  { path: '/vehicle/new', screen: 'NewVehicleScreen', title: 'Add vehicle', headings: ['Add vehicle'] },
  { path: '/vehicle/edit/3', screen: 'EditVehicleScreen', title: 'Edit vehicle', headings: ['Edit vehicle'] },
  { path: '/support?bookingRef=VD-0042&bookingId=42', screen: 'SupportScreen', title: 'Get help', headings: ['Get help'] },
  { path: '/about', screen: 'AboutScreen', title: 'About', headings: ['About', 'Vadu Driver'] },
  {
    path: '/settings',
    screen: 'SettingsScreen',
    title: 'Settings',
    headings: ['Settings', 'NOTIFICATIONS', 'APPEARANCE', 'UNITS', 'LOCATION', 'PAYMENTS', 'LEGAL', 'DATA'],
  },
  {
    path: '/notification-settings',
    screen: 'NotificationSettingsScreen',
    title: 'Notifications',
    headings: ['Notifications', 'NOTIFICATIONS', 'THIS DEVICE'],
  },
  { path: '/payment-methods', screen: 'PaymentMethodsScreen', title: 'Payment methods', headings: ['Payment methods'] },
  { path: '/profile/edit', screen: 'EditProfileScreen', title: 'Edit profile', headings: ['Edit profile'] },
  { path: '/privacy', screen: 'PrivacyScreen', title: 'Privacy policy', headings: ['Privacy policy'] },
  { path: '/terms', screen: 'TermsScreen', title: 'Terms of use', headings: ['Terms of use', 'Terms and Conditions of Use'] },
  {
    path: '/delete-account',
    screen: 'DeleteAccountScreen',
    title: 'Delete account',
    headings: ['Delete account', 'WHAT IS REMOVED', 'WHAT STAYS'],
  },
];

// Tab paths with their screen and header title (null: the wordmark).
const TAB_ROUTES: { path: string; tab: (typeof TABS)[number]; screen: string; title: string | null; headings?: string[] }[] = [
  // The map names no headings of its own.
  { path: '/', tab: 'index', screen: 'MapScreen', title: null, headings: [] },
  { path: '/bookings', tab: 'bookings', screen: 'BookingsScreen', title: 'Bookings', headings: ['Bookings'] },
  { path: '/vehicles', tab: 'vehicles', screen: 'VehiclesScreen', title: 'Vehicles', headings: ['Vehicles'] },
  { path: '/profile', tab: 'profile', screen: 'ProfileScreen', title: 'Profile', headings: ['Profile', 'Alex Carter'] },
  { path: '/help', tab: 'help', screen: 'HelpTabScreen', title: 'Help', headings: ['Help'] },
];

/**
 * Screens for users who are not signed in. Each row is used twice, with opposite outcomes: a
 * session turns the address away, and its absence leaves it open.
 */
const AUTH_ROUTES: { path: string; screen: string }[] = [
  { path: '/login', screen: 'LoginScreen' },
  { path: '/register', screen: 'RegisterScreen' },
  { path: '/register-phone', screen: 'RegisterPhoneScreen' },
  { path: '/confirm-signup?email=sam%40example.com&fullName=Sam%20Doe&phone=%2B447700900999', screen: 'ConfirmSignupScreen' },
  { path: '/forgot-password', screen: 'ForgotPasswordScreen' },
  { path: '/reset-password?email=sam%40example.com', screen: 'ResetPasswordScreen' },
  { path: '/new-password', screen: 'NewPasswordScreen' },
  { path: '/complete-profile', screen: 'CompleteProfileScreen' },
  { path: '/add-email', screen: 'AddEmailScreen' },
];

/**
 * Looked up by the whole path string, so an entry must equal the path in STACK_ROUTES, including a
 * query if the row has one.
 */
const OPEN_WHEN_SIGNED_OUT = new Set(['/terms', '/privacy']);

/** A placeholder's own heading is the screen name; the header adds its title before it. */
async function checkHeadings(page: Page, screen: string, title: string | null, built: string[] | undefined) {
  // A screen that loads its data shows all its headings once the data are in.
  let shown = await visibleHeadings(page);
  // Polls only when headings are listed, and stops as soon as there are enough of them. With four
  // expected and one shown it waits 200 ms and reads again, until the pauses add up to TIMEOUT;
  // the comparison below then reports what is missing.
  for (let waited = 0; built && shown.length < built.length && waited < TIMEOUT; waited += 200) {
    await page.waitForTimeout(200);
    shown = await visibleHeadings(page);
  }
  // Only the leading headings count, so a screen may show more after them, and an empty list asks
  // for nothing. Rows without a list need an exact match instead: the title, if there is one, then
  // the screen name.
  if (built) assert.deepEqual(shown.slice(0, built.length), built);
  else assert.deepEqual(shown, title === null ? [screen] : [title, screen]);
}

for (const { path, screen, title, headings } of STACK_ROUTES) {
  e2e(`signed in, ${path} shows ${screen} ${title === null ? 'without a header' : `under "${title}"`}`, async ({ page }) => {
    await storeDriverSession(page);
    await open(page, path, screen);
    // The query has to survive too, even an impossible date such as 2026-13-45: the screen opens
    // and the address is not rewritten.
    assert.equal(where(page), path);
    await checkHeadings(page, screen, title, headings);
    // Hidden bars are left out of the count, so one still mounted beneath the stack screen does no
    // harm.
    assert.equal(await page.getByTestId('VaduTabBar').filter({ visible: true }).count(), 0);
  });
}

for (const { path, tab, screen, title, headings } of TAB_ROUTES) {
  e2e(`signed in, ${path} shows the ${tab} tab selected`, async ({ page }) => {
    await storeDriverSession(page);
    await open(page, path, screen);
    assert.equal(where(page), path);
    assert.deepEqual(await selectedTabs(page), [tab]);
    await checkHeadings(page, screen, title, headings);
    const wordmark = page.getByTestId('VaduHeaderTitle').filter({ visible: true });
    // The wordmark stands in for a title: one on the map, whose title is null, and none on the
    // other tabs.
    assert.equal(await wordmark.count(), title === null ? 1 : 0);
    if (title === null) assert.equal(await wordmark.getAttribute('aria-label'), 'Vadu');
  });
}

for (const { path, screen } of AUTH_ROUTES) {
  e2e(`signed in, ${path} gives way to the map tab`, async ({ page }) => {
    await storeDriverSession(page);
    // The open helper does not fit here: it waits for the requested screen to stay, and this one
    // must give way.
    await page.goto(`${BASE_URL}${path}`);
    await page.getByTestId('MapScreen').filter({ visible: true }).waitFor({ timeout: TIMEOUT });
    // Nothing of the old address may remain, so the query of /confirm-signup has to be gone as
    // well.
    assert.equal(where(page), '/');
    assert.equal(await page.getByTestId(screen).filter({ visible: true }).count(), 0);
  });

  // No session is stored, so the gate must leave both the screen and its full address alone,
  // including the details that /confirm-signup carries in its query.
  e2e(`signed out, ${path} stays on ${screen}`, async ({ page }) => {
    await open(page, path, screen);
    assert.equal(where(page), path);
  });
}

// The map's path is written out, and slice(1) drops it from the tab rows so that it is not tested
// twice. This relies on the map being the first row of TAB_ROUTES; with another row in front, that
// tab would go untested.
for (const path of ['/', ...TAB_ROUTES.map((r) => r.path).slice(1), ...STACK_ROUTES.map((r) => r.path)]) {
  // These two must stay open without a session, which the next loop checks.
  if (OPEN_WHEN_SIGNED_OUT.has(path)) continue;
  e2e(`signed out, ${path} lands on the login screen`, async ({ page }) => {
    await page.goto(`${BASE_URL}${path}`);
    await page.getByTestId('LoginScreen').filter({ visible: true }).waitFor({ timeout: TIMEOUT });
    // Compares the path alone, so a query on the login address would not matter. It waits because
    // the address may settle after the screen shows.
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 5000 });
  });
}

// Takes the rows from the same table as the signed-in tests, so title and headings must be
// identical with and without a session.
for (const { path, screen, title, headings } of STACK_ROUTES.filter((r) => OPEN_WHEN_SIGNED_OUT.has(r.path))) {
  e2e(`signed out, ${path} stays open under "${title}"`, async ({ page }) => {
    await open(page, path, screen);
    assert.equal(where(page), path);
    await checkHeadings(page, screen, title, headings);
  });
}

/**
 * Names match by substring unless exact is set, so a button such as "Back to the app" would be
 * found as well.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

// Opened by address, these screens have no earlier app screen beneath them, so the arrow needs a
// fixed destination: the bookings tab.
for (const { path, screen } of [
  { path: '/booking/42', screen: 'ManageBookingScreen' },
  { path: '/alo/43', screen: 'AloRedirectScreen' },
]) {
  e2e(`${path} opened directly: the back arrow leads to the bookings tab`, async ({ page }) => {
    await storeDriverSession(page);
    await open(page, path, screen);
    await backArrow(page).click();
    await page.getByTestId('BookingsScreen').filter({ visible: true }).waitFor({ timeout: 5000 });
    assert.equal(where(page), '/bookings');
    assert.deepEqual(await selectedTabs(page), ['bookings']);
    // The tab must have taken the screen's place, not merely have become selected.
    assert.equal(await page.getByTestId(screen).filter({ visible: true }).count(), 0);
  });
}

e2e('the back arrow over another screen goes back to it', async ({ page }) => {
  await storeDriverSession(page);
  await open(page, '/vehicles', 'VehiclesScreen');
  // A reminder tap pushes the booking over the tab in view.
  await page.evaluate(() => globalThis.__vaduNotifications!.tap({ bookingId: 42 }));
  await page.getByTestId('ManageBookingScreen').filter({ visible: true }).waitFor({ timeout: 5000 });
  // Unlike the direct opening above, there is a screen beneath the booking here, so the same arrow
  // must return to the vehicles and not to the bookings tab.
  await backArrow(page).click();
  await page.getByTestId('VehiclesScreen').filter({ visible: true }).waitFor({ timeout: 5000 });
  assert.equal(where(page), '/vehicles');
  assert.deepEqual(await selectedTabs(page), ['vehicles']);
});

e2e('pressing the selected tab again keeps it', async ({ page }) => {
  await storeDriverSession(page);
  await open(page, '/', 'MapScreen');
  // The first press moves from the map to the bookings; the second, below, is the one under test.
  await page.getByTestId('VaduTabBar-bookings').click();
  await page.getByTestId('BookingsScreen').filter({ visible: true }).waitFor({ timeout: 5000 });
  await page.getByTestId('VaduTabBar-bookings').click();
  // A fixed pause, because the expected result is that nothing changes and so there is no event to
  // wait for.
  await page.waitForTimeout(300);
  assert.equal(where(page), '/bookings');
  assert.deepEqual(await selectedTabs(page), ['bookings']);
  await page.getByTestId('BookingsScreen').filter({ visible: true }).waitFor({ timeout: 1000 });
  // Nothing new went on the stack: back from here leaves the tab, as the tab bar would.
  await page.goBack();
  // Had the second press added an entry, going back would show the bookings again and this wait
  // would run out.
  await page.getByTestId('MapScreen').filter({ visible: true }).waitFor({ timeout: 5000 });
});
