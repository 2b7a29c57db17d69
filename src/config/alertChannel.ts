/**
 * The one channel every phone alert of the app goes out on. It sits here, below the features,
 * because the alerts of the account and the completion alert of the hands-free player share it.
 */
export const ALERT_CHANNEL = Object.freeze({ id: "oxtavo-default", name: "Merivolt" } as const);
