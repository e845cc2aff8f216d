/** The path every in-app link of the app begins with on the airline's web site. */
export const inAppLinkRootPath = '/appli/121/inapp-link/';

/** The in-app links the app knows (the Android manifest claims each). */
export const inAppLinkPaths = {
  bookingIrregular: `${inAppLinkRootPath}booking-irregular`,
  notificationSettings: `${inAppLinkRootPath}notification-settings`,
} as const;
