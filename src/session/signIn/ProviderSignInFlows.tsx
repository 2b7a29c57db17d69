import { useEffect } from "react";

import type { BrowserSignIn } from "@/platform/oauthFacility";
import { useProviderSignIn } from "./providerSignIn";

export interface ProviderFlows {
  google: BrowserSignIn;
  facebook: BrowserSignIn;
}

export interface ProviderSignInFlowsProps {
  /** Trades a provider's token for an account, as the sign-in screen runs it. */
  exchange: (trade: () => Promise<void>) => void;
  /** Told the flows on every draw, and null once they are gone. */
  onFlows: (flows: ProviderFlows | null) => void;
}

/**
 * Holds the two provider sign-ins and draws nothing. It is loaded on its own, after the
 * sign-in screen shows, so the providers' sign-in library is not part of the first bundle;
 * the flows' hooks then run in the same order on every draw of this component.
 */
export default function ProviderSignInFlows({ exchange, onFlows }: ProviderSignInFlowsProps) {
  const flows = useProviderSignIn(exchange);
  useEffect(() => {
    onFlows(flows);
  });
  useEffect(() => () => onFlows(null), [onFlows]);
  return null;
}
