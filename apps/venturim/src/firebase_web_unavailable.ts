// The Firebase plugins' own web code is never used: in the browser the engine's own push and
// analytics layers run instead. This module stands where that code imports the Firebase web SDK.
const unavailable = (): never => {
  throw new Error('The Firebase web SDK is not part of this build');
};
export const getAnalytics = unavailable;
export const logEvent = unavailable;
export const setAnalyticsCollectionEnabled = unavailable;
export const setConsent = unavailable;
export const setUserId = unavailable;
export const setUserProperties = unavailable;
export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = async () => false;
export const onMessage = unavailable;
