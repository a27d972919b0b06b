// In the background the system shows a message's notification part by itself, and the app's
// handler would do nothing with it. Running JavaScript for a background message would take a
// headless task (expo-task-manager) that wakes the whole bundle for no work, so none is
// installed; on the web a closed page receives nothing at all.
export function registerBackgroundHandler(): void {}
