/**
 * On the phone the navigator handles the hardware back key in the sign-in screens itself (it goes back
 * when it can and otherwise lets the app exit), so nothing is added here.
 */
export function useSignInBackKey(): void {}
