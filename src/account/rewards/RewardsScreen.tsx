/*
 * Draws the reward balance, a prize that can be redeemed and the recent ledger from what the
 * rewards hook holds. The screen stores only the keys picked in its two dropdowns and whether each
 * is open; the prize and row on show are worked out again on each render from those keys and the
 * latest answers. That way a refresh can shorten either list without leaving a stale entry on
 * screen. Redeeming goes through the hook, and the outcome comes back as a new balance or an error
 * text.
 */
import { useState } from "react";
import { ActivityIndicator, Text } from "react-native";

import { AccountPage, PageError } from "@/account/AccountPage";
import { DropdownListSelector } from "@/account/DropdownListSelector";
import { useT } from "@/i18n/LocaleProvider";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { ledgerRows, prizeLabel, shownPrizeId } from "./rewardLines";
import { useRewards } from "./useRewards";
import { createStyles } from "@/platform/styles";

export interface RewardsScreenProps {
  /**
   * Shared by the page's back control and Android's hardware back.
   */
  onBack: () => void;
}

/** The account's reward points: the balance, prizes to redeem and the recent ledger. */
export function RewardsScreen({ onBack }: RewardsScreenProps) {
  useAndroidBackTo(onBack);
  const { t } = useT();
  // redeeming is compared with the shown prize's id, so the card is dimmed and can't be pressed
  // only while that very prize is being redeemed.
  const data = useRewards();
  // "" means nothing has been picked yet, and the first prize is shown.
  const [selectedPrize, setSelectedPrize] = useState("");
  const [chosenRow, setChosenRow] = useState("");
  const [catalogOpen, setCatalogOpen] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);

  // The choice follows the catalogue: a prize that left it gives way to the first.
  const prizeId = shownPrizeId(data.prizes, selectedPrize);
  // Null when no prize matches, as with an empty catalogue; the redeem card is then not drawn.
  const prize = data.prizes.find((entry) => entry.id === prizeId) ?? null;
  // Before the first answer rewards is empty, so the ledger counts as having no rows.
  const rows = ledgerRows(data.rewards?.ledger ?? []);
  // Falls back to the first row when nothing is chosen or the chosen key is no longer in the
  // ledger. With no rows at all it is undefined, and that hides the whole history dropdown.
  const row = rows.find((entry) => entry.key === chosenRow) ?? rows[0];

  return (
    <AccountPage
      testID="rewards-screen"
      title={t("rewards.title")}
      backLabel={t("rewards.back")}
      onBack={onBack}
      onRefresh={data.refresh}
      refreshing={data.refreshing}
    >
      {data.loading ? <ActivityIndicator testID="rewards-loading" color={theme.colors.brand} accessibilityLabel="Loading" /> : null}
      <PageError testID="rewards-error" text={data.error} />
      {data.rewards ? (
        <GlassPanel style={styles.balanceCard}>
          <Text testID="rewards-balance" style={styles.balance}>
            {t("rewards.balance", { n: data.rewards.balance })}
          </Text>
        </GlassPanel>
      ) : null}
      {data.prizes.length > 0 ? (
        <>
          <DropdownListSelector
            testID="rewards-catalog"
            title={t("rewards.catalog")}
            selectedLabel={prize ? prizeLabel(prize) : "—"}
            selectedKey={prizeId}
            options={data.prizes.map((entry) => ({ key: entry.id, label: prizeLabel(entry) }))}
            open={catalogOpen}
            onToggle={() => setCatalogOpen((open) => !open)}
            onSelect={(key) => {
              // Picking a prize only changes which card is shown. Points are spent by a separate
              // press on that card.
              setSelectedPrize(key);
              setCatalogOpen(false);
            }}
            maxHeight={240}
          />
          {prize ? (
            <AnimatedPressable
              testID="rewards-prize"
              fill
              accessibilityRole="button"
              accessibilityState={{ disabled: data.redeeming === prize.id, busy: data.redeeming === prize.id }}
              disabled={data.redeeming === prize.id}
              onPress={() => void data.redeem(prize.id)}
            >
              <GlassPanel style={[styles.prizeCard, data.redeeming === prize.id && styles.inert]}>
                <Text numberOfLines={2} style={styles.prizeName}>
                  {prize.name}
                </Text>
                <Text style={styles.prizeCost}>{`${prize.cost_points} pts`}</Text>
              </GlassPanel>
            </AnimatedPressable>
          ) : null}
        </>
      ) : null}
      {row ? (
        <DropdownListSelector
          testID="rewards-history"
          title={t("rewards.history")}
          selectedLabel={row.label}
          selectedKey={row.key}
          options={rows}
          open={historyOpen}
          onToggle={() => setHistoryOpen((open) => !open)}
          onSelect={(key) => {
            // Only changes the line shown in the closed header; no request is sent.
            setChosenRow(key);
            setHistoryOpen(false);
          }}
          maxHeight={220}
        />
      ) : null}
    </AccountPage>
  );
}

/**
 * inert is laid over prizeCard during a redeem, fading the whole card, name and cost included, to
 * 55 percent.
 */
const styles = createStyles({
  balanceCard: { paddingVertical: 18, alignItems: "center" },
  balance: { fontSize: 28, lineHeight: 34, fontWeight: "800", color: theme.colors.gold },
  prizeCard: { gap: 4, padding: 16 },
  prizeName: { fontSize: 17, lineHeight: 23, fontWeight: "800", color: theme.colors.text },
  prizeCost: { ...theme.typography.body, fontWeight: "700", color: theme.colors.gold },
  inert: { opacity: 0.55 },
});
