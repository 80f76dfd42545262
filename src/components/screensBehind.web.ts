import { useEffect } from 'react';

/** The id of the view holding every screen: what a panel hides while it is shown. */
export const screensId = 'app-screens';

let shownPanels = 0;

function apply(): void {
  const screens = document.getElementById(screensId);
  if (screens === null) return;
  // Inert: out of the tab order and hidden from screen readers, though still drawn under the backdrop.
  if (shownPanels > 0) screens.setAttribute('inert', '');
  else screens.removeAttribute('inert');
}

/**
 * While `shown`, the screens behind the panel can be neither reached with the keyboard nor read (panels
 * are drawn outside them, and so are the toasts). Panels shown together keep the screens hidden until the
 * last one goes.
 */
export function useScreensHiddenWhile(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    shownPanels += 1;
    apply();
    return () => {
      shownPanels -= 1;
      apply();
    };
  }, [shown]);
}
