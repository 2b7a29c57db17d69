import { useEffect, useMemo, useState } from "react";
import { View } from "react-native";

import { recordAdClick, recordAdImpression, type AdEvent } from "@/backend/adBeacons";
import { useAdsGate } from "@/backend/useAdsGate";
import { bannerUnitId } from "@/config/adUnits";
import { ads } from "@/platform/ads";
import { createStyles } from "@/platform/styles";

export interface AdBannerProps {
  /** Where the banner shows, as the beacons report it. */
  placement?: string;
}

/**
 * A banner ad at the foot of a screen while the ads gate is open and the SDK has started;
 * otherwise nothing at all, not even its space.
 */
export function AdBanner({ placement = "mobile-banner" }: AdBannerProps) {
  const open = useAdsGate();
  // Each opening of the gate starts over; an initialisation that finishes after the gate
  // changed belongs to an older opening and shows nothing.
  const opening = useMemo(() => (open ? {} : null), [open]);
  const [started, setStarted] = useState<object | null>(null);

  useEffect(() => {
    if (!opening) return;
    ads.initialize().then(
      () => setStarted(opening),
      () => undefined,
    );
  }, [opening]);

  if (!opening || started !== opening) return null;
  const event: AdEvent = { placement, network: "admob", fmt: "display", unit_id: bannerUnitId() };
  return (
    <View testID="ad-banner" accessibilityLabel="Advertisement" style={styles.slot}>
      <ads.BannerView unitId={event.unit_id} onLoaded={() => recordAdImpression(event)} onOpened={() => recordAdClick(event)} />
    </View>
  );
}

const styles = createStyles({
  slot: { alignItems: "center", justifyContent: "center", minHeight: 50, marginTop: 8, marginBottom: 4 },
});
