// The bench's blank page: the libraries that the app's web start loads, imported whole, and one
// plain form in their place of the app. What the app costs beyond them is the app's own.
import '@expo/metro-runtime';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { CognitoUserPool } from 'amazon-cognito-identity-js';
import axios from 'axios';
import Constants from 'expo-constants';
import { useFonts } from 'expo-font';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { Stack } from 'expo-router';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { StatusBar } from 'expo-status-bar';
import { createInstance } from 'i18next';
import leaflet from 'leaflet';
import { initReactI18next } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Supercluster from 'supercluster';
import { create } from 'zustand';

// Touched once, so no import is dropped as unused.
const libraries = [AsyncStorage, NetInfo, CognitoUserPool, axios, Constants, Linking, Notifications, Stack, leaflet, Supercluster, create];
createInstance().use(initReactI18next);
const client = new QueryClient();
const persister = createAsyncStoragePersister({ storage: AsyncStorage });

function Blank() {
  const [ready, failed] = useFonts({ OpenSans_400Regular, OpenSans_600SemiBold, OpenSans_700Bold });
  if (!ready && !failed) return <View style={{ flex: 1 }} />;
  return (
    <SafeAreaProvider>
      <PersistQueryClientProvider client={client} persistOptions={{ persister }}>
        <StatusBar style="dark" />
        <View style={{ flex: 1, padding: 24, justifyContent: 'center' }} testID="LoginScreen">
          <TextInput placeholder="Email" testID="LoginScreen-email" />
          <TextInput placeholder="Password" secureTextEntry testID="LoginScreen-password" />
          <Pressable accessibilityRole="button" testID="LoginScreen-submit">
            <Text>{`Log in (${libraries.length})`}</Text>
          </Pressable>
        </View>
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}

renderRootComponent(Blank);
