/** The id of the view holding every screen: what a panel hides while it is shown (see the web module). */
export const screensId = 'app-screens';

/** On the phone a shown panel is a window of its own, and a screen reader sees only it. */
export function useScreensHiddenWhile(_shown: boolean): void {}
