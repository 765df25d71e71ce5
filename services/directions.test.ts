import { googleMapsLink } from '@/core/directions';

import { showAlert, type AlertButton } from './alert';
import { openDirections } from './directions';
import { openExternalUrl } from './links';

jest.mock('./links', () => ({ openExternalUrl: jest.fn() }));
jest.mock('./alert', () => ({ showAlert: jest.fn() }));

const openURL = openExternalUrl as jest.Mock;
const alerts = showAlert as jest.Mock;

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  alerts.mockReset();
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Opens directions and presses the named button of the choice. */
async function choose(place: Parameters<typeof openDirections>[0], buttonText: string) {
  openDirections(place);
  const [title, message, buttons] = alerts.mock.calls[0] as [string, string | undefined, AlertButton[]];
  expect([title, message]).toEqual(['Get directions with', undefined]);
  buttons.find((b) => b.text === buttonText)?.onPress?.();
  await flush();
  return buttons;
}

describe('directions links', () => {
  it.each(['Bay & Co', 'Dock #4', 'Where? Here', 'Café Straße 北', '51.0,0.0&navigate=no'])(
    'cannot be changed by a place called %p',
    async (label) => {
      await choose({ latitude: 51.5, longitude: -0.1276, label }, 'Google Maps');
      expect(openURL).toHaveBeenCalledWith(googleMapsLink(51.5, -0.1276));
    },
  );
});

describe('openDirections', () => {
  it.each([
    ['Google Maps', 'https://www.google.com/maps/dir/?api=1&destination=0,-0.1276&travelmode=driving'],
    ['Waze', 'https://waze.com/ul?ll=0,-0.1276&navigate=yes'],
  ])('opens %s for a place on the equator', async (app, link) => {
    await choose({ latitude: 0, longitude: -0.1276, label: 'Equator' }, app);
    expect(openURL).toHaveBeenCalledWith(link);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('offers Google Maps, Waze and Cancel, and Cancel opens nothing', async () => {
    const buttons = await choose({ latitude: 51.5, longitude: -0.12, label: 'Bay' }, 'Cancel');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Google Maps', undefined],
      ['Waze', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(openURL).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, unknown]>([
    ['a missing latitude', undefined, -0.12],
    ['a null longitude', 51.5, null],
    ['a latitude that is not a number', '51.5', -0.12],
    ['a non-finite position', Number.NaN, -0.12],
  ])('says there is no location for %s', (_name, latitude, longitude) => {
    openDirections({ latitude, longitude, label: 'Bay' } as never);
    expect(alerts.mock.calls).toEqual([['No location', 'This bay has no map location yet.']]);
  });

  it('says so when no app can open the link', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    await choose({ latitude: 51.5, longitude: -0.12, label: 'Bay' }, 'Waze');
    expect(alerts.mock.calls[1]).toEqual(["Couldn't open maps", 'No map app was available to handle directions.']);
  });
});
