import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

/** Shows the platform's in-app review prompt when it has one; any failure is swallowed. */
export async function requestStoreReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch {
    // A prompt that cannot show is no reason to bother the driver.
  }
}

/** Opens the app's store page; false when there is none or it cannot be opened. */
export async function openStorePage(): Promise<boolean> {
  try {
    const url = StoreReview.storeUrl();
    if (!url) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
