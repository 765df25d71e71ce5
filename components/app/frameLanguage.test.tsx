/*
 * Checks that texts already on screen are redrawn when the locale store changes. Each test renders
 * in English, switches to 'cy' without rendering again, and looks for the new text by its button
 * name.
 */
import { act, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { i18n, useLocaleStore } from '@/core/i18n';

import { TabsLayout } from './TabsLayout';
import { UpdateNotificationModal } from './UpdateNotificationModal';

// The frame's texts follow a change of language at once, without a restart.
describe('the app frame on a change of language', () => {
  // Only the two strings the tests look for are added, with made-up values that can't be mistaken
  // for the English ones.
  beforeEach(() => {
    i18n.addResourceBundle('cy', 'translation', {
      tabs: { bookings: 'Archebion' },
      updatePrompt: { later: 'Wedyn' },
    });
  });
  afterEach(() => {
    // The locale store is shared by the tests, so it goes back to English here; otherwise the next
    // test would start in 'cy' and miss its first expected text.
    act(() => useLocaleStore.getState().setLocale('en'));
    i18n.removeResourceBundle('cy', 'translation');
  });

  it('redraws the tab titles', () => {
    const tab = (name: string) =>
      function TabScreen() {
        return <Text>{name}</Text>;
      };
    const tabs = { '(tabs)/index': tab('Map'), '(tabs)/bookings': tab('Bookings'), '(tabs)/vehicles': tab('Vehicles'), '(tabs)/profile': tab('Profile'), '(tabs)/help': tab('Help') };
    renderRouter({ '(tabs)/_layout': TabsLayout, ...tabs }, { initialUrl: '/' });
    expect(screen.getByRole('button', { name: 'Bookings' })).toBeTruthy();
    // The switch is wrapped in act so that the components listening to the store have redrawn
    // before the next query.
    act(() => useLocaleStore.getState().setLocale('cy'));
    expect(screen.getByRole('button', { name: 'Archebion' })).toBeTruthy();
  });

  it('redraws the update offer', () => {
    render(<UpdateNotificationModal visible isDownloading={false} onUpdate={() => undefined} onDismiss={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
    act(() => useLocaleStore.getState().setLocale('cy'));
    expect(screen.getByRole('button', { name: 'Wedyn' })).toBeTruthy();
  });
});
