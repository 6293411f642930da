/** How the background picture is blurred on Android (none before Android 12). */
export const BLUR_METHOD = 'dimezisBlurViewSdk31Plus';
