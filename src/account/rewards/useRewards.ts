/*
 * Loads the rewards and the prize catalogue together when the screen mounts and again on a
 * refresh, and redeems a prize by its id. Answers pass through the readers of `rewardAnswers`
 * before they reach state. Loads and redemptions share one error line, which each of them empties
 * as it starts.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { getRewards, getRewardsCatalog, redeemReward } from "@/backend/identityRewards";
import type { Rewards } from "@/backend/learnerRecords";
import type { RewardPrize } from "@/backend/rewardRecords";
import { toError } from "@/config/errorValue";
import { readPrizes, readRewards, redeemedBalance } from "./rewardAnswers";

/** The rewards screen's data: the balance and ledger, the prizes, and redeeming one. */
export function useRewards() {
  const [rewards, setRewards] = useState<Rewards | null>(null);
  const [prizes, setPrizes] = useState<RewardPrize[]>([]);
  const [loading, setLoading] = useState(true);
  // Set by `refresh` alone, so a pull-down can be told from the first load; the latest load clears
  // both marks.
  const [refreshing, setRefreshing] = useState(false);
  // The id of the prize being redeemed, "" when there is none.
  const [redeeming, setRedeeming] = useState("");
  const [error, setError] = useState("");
  const mounted = useRef(true);
  // Only the latest load may change the screen: an earlier pull-down's late answer is dropped.
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    setError("");
    try {
      // If either request fails, the whole load fails and both the rewards and the prizes stay as
      // they were.
      const [rewardsAnswer, catalogAnswer] = await Promise.all([getRewards(), getRewardsCatalog()]);
      const next = { rewards: readRewards(rewardsAnswer), prizes: readPrizes(catalogAnswer) };
      if (!mounted.current || seq !== loadSeq.current) return;
      setRewards(next.rewards);
      setPrizes(next.prizes);
    } catch (failure) {
      if (mounted.current && seq === loadSeq.current) setError(toError(failure).message);
    } finally {
      if (mounted.current && seq === loadSeq.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more, as Strict
    // Mode does in development.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load clears an empty error line; the rest comes with answers
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  const redeem = async (prizeId: string) => {
    setRedeeming(prizeId);
    setError("");
    try {
      const balance = redeemedBalance(await redeemReward(prizeId));
      // A null balance leaves the shown figure alone. The updater form builds on the newest
      // rewards, so a load answered in the meantime keeps its ledger.
      if (mounted.current && balance !== null) setRewards((shown) => (shown ? { ...shown, balance } : shown));
    } catch (failure) {
      if (mounted.current) setError(toError(failure).message);
    } finally {
      // Clears the mark only if it is still this prize's: when "b" was started after "a", the end
      // of "a" leaves "b" marked.
      if (mounted.current) setRedeeming((current) => (current === prizeId ? "" : current));
    }
  };

  return { rewards, prizes, loading, refreshing, redeeming, error, refresh, redeem };
}
