import { useEffect, useState } from "react";
import { Image, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useT } from "@/i18n/LocaleProvider";
import { localMascotCard, mascotCardHeight, mascotCardWidth, type MascotCardView } from "./mascotCardView";
import { requestMascotCard } from "./requestMascotCard";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface MascotSvgProps {
  /** 220 when missing. */
  width?: number;
  /** The mascot's own proportions at `width` when missing. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Shows the variant's cultural theme under the picture; false when missing. */
  showCaption?: boolean;
}

interface ShownCard extends MascotCardView {
  /** The language the card was resolved for. */
  locale: string;
}

/** The mascot picture as the memory service resolves it for the interface language. */
export function MascotSvg({ width, height, style, showCaption = false }: MascotSvgProps) {
  const { locale } = useT();
  const [shown, setShown] = useState<ShownCard | null>(null);

  useEffect(
    () =>
      requestMascotCard(locale, (update) =>
        setShown((previous) => ({
          locale,
          picture: update.picture,
          caption: update.caption ?? (previous?.locale === locale ? previous.caption : ""),
        })),
      ),
    [locale],
  );

  // Until the new language's answer comes, its own local picture shows, never the previous
  // language's picture or theme.
  const card = shown !== null && shown.locale === locale ? shown : localMascotCard(locale);
  const pictureWidth = mascotCardWidth(width);
  const pictureHeight = mascotCardHeight(pictureWidth, height);

  return (
    <View testID="mascot-card" style={[styles.box, style]}>
      <Image
        source={card.picture}
        accessibilityLabel="Merivolt Quibbet mascot"
        resizeMode="contain"
        style={{ width: pictureWidth, height: pictureHeight }}
      />
      {showCaption && card.caption !== "" ? <Text style={styles.caption}>{card.caption}</Text> : null}
    </View>
  );
}

const styles = createStyles({
  box: { alignItems: "center", justifyContent: "center" },
  caption: { fontSize: 13, color: theme.colors.muted, textAlign: "center", marginTop: 6 },
});
