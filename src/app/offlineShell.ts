/** On a phone the app is installed whole: there is no shell to keep for offline starts. */
export function keepShellOffline(): void {}
