import { useFeatureFlag } from "@/backend/useFeatureFlag";
import { ads } from "@/platform/ads";

export const ADS_FLAG = "monetization.video_ads";

/**
 * Whether ads may show on this screen: the remote switch is on (off until it answers and on
 * any failure) and the mobile ads SDK is part of the build.
 */
export function useAdsGate(): boolean {
  const switchedOn = useFeatureFlag(ADS_FLAG, false);
  return switchedOn && ads.isAvailable();
}
