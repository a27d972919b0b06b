// Test set-up of the notifications layer.
// expo-notifications' native module is a stub under jest: every test gets the in-memory phone,
// and '@test/fakes/expoNotifications' drives and reads it.
jest.mock(
  'expo-notifications',
  () => require('@test/fakes/expoNotifications').expoNotificationsFake,
);
