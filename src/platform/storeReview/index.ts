// Native: the store's in-app review prompt. Whether it shows is the store's decision.
import * as StoreReview from 'expo-store-review';

/** Asks for the review prompt where the store offers one; never throws, never waits on the user. */
export async function requestReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch {
    // no store, or it refused: there is nothing to show
  }
}
