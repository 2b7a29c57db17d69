import { useEffect, useState } from "react";
import { Text, View } from "react-native";

import { translateText } from "@/backend/speechCalls";
import { useT } from "@/i18n/LocaleProvider";
import { storyboardCaption, translateStoryboard, type StoryboardTranslation } from "./storyboardCaption";
import { STORYBOARD_BACKGROUND, storyboardPageHtml } from "./storyboardPage";
import { createStyles } from "@/platform/styles";
import { WebView } from "@/platform/webView";
import { storyboardHeight } from "@/ui/layoutMetrics";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

export interface CourseStoryboardViewProps {
  /** SVG markup of the picture; nothing is drawn without it. */
  svg?: string;
  /** The concept caption in `sourceLanguage`. */
  concept?: string;
  /** A caption the caller already translated; it wins over the view's own. */
  translatedConcept?: string;
  examples?: readonly string[];
  activity?: string;
  /** Learning profile words joined by "_". */
  profileMode?: string;
  sourceLanguage?: string;
}

const NO_EXAMPLES: readonly string[] = [];

// The page may not open anything: a link in the picture stays a picture.
const stayOnPage = (url: string) => url === "about:blank" || url === "about:srcdoc";

/**
 * A slide's storyboard: the server's SVG picture beside or above its caption, which the view
 * translates into the interface language itself. The picture is shown with scripts off.
 */
export function CourseStoryboardView({
  svg = "",
  concept = "",
  translatedConcept = "",
  examples = NO_EXAMPLES,
  activity = "",
  profileMode = "mixed",
  sourceLanguage = "en",
}: CourseStoryboardViewProps) {
  const { locale } = useT();
  const metrics = useLayoutMetrics();
  const [translation, setTranslation] = useState<StoryboardTranslation | null>(null);
  // A new list with the same texts is no change.
  const examplesKey = JSON.stringify(examples);

  // In the source language there is nothing to translate: the stored run goes at once.
  if (locale === sourceLanguage && translation !== null) setTranslation(null);

  useEffect(() => {
    if (locale === sourceLanguage) return;
    let current = true;
    const texts = { concept, examples: JSON.parse(examplesKey) as string[], activity };
    void translateStoryboard(translateText, texts, sourceLanguage, locale).then((result) => {
      if (current) setTranslation(result);
    });
    return () => {
      current = false;
    };
  }, [concept, examplesKey, activity, locale, sourceLanguage]);

  if (!svg) return null;
  const caption = storyboardCaption({ concept, translatedConcept, examples, activity, profileMode, translation });
  const split = metrics.widthClass === "expanded";

  return (
    <View
      testID="course-storyboard"
      accessible
      accessibilityLabel={caption.label}
      style={[styles.box, split && styles.split, { height: storyboardHeight(metrics.widthClass) }]}
    >
      <View testID="course-storyboard-frame" pointerEvents="none" style={split ? styles.pictureSplit : styles.pictureStacked}>
        <WebView
          testID="course-storyboard-picture"
          title={`Storyboard picture: ${caption.label}`}
          source={{ html: storyboardPageHtml(svg) }}
          scripts={false}
          scroll={false}
          cache={false}
          allowNavigation={stayOnPage}
          style={styles.picture}
        />
      </View>
      <View style={[styles.caption, split && styles.captionSplit]}>
        <Text style={[styles.label, metrics.largeText && styles.labelLarge]}>{caption.label}</Text>
        {caption.original ? <Text style={styles.original}>{caption.original}</Text> : null}
        {caption.examplesLine ? <Text style={styles.line}>{caption.examplesLine}</Text> : null}
        {caption.activityLine ? <Text style={styles.line}>{caption.activityLine}</Text> : null}
        <Text style={styles.adapted}>{caption.adaptedLine}</Text>
      </View>
    </View>
  );
}

const styles = createStyles({
  box: {
    width: "100%",
    borderRadius: 14,
    overflow: "hidden",
    backgroundColor: STORYBOARD_BACKGROUND,
    marginVertical: 10,
  },
  split: { flexDirection: "row" },
  pictureStacked: { flex: 1, minHeight: 180 },
  pictureSplit: { flex: 1.15 },
  picture: { flex: 1, backgroundColor: STORYBOARD_BACKGROUND },
  caption: { backgroundColor: "#f1f5f9", paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  captionSplit: { flex: 1, justifyContent: "center" },
  label: { fontSize: 13, fontWeight: "800", color: "#0f172a" },
  labelLarge: { fontSize: 15, lineHeight: 21 },
  // Darker than the caption's other greys would need: at 11 points it must still read at 4.5:1.
  original: { fontSize: 11, color: "#475569" },
  line: { fontSize: 12, lineHeight: 17, color: "#1e293b" },
  adapted: { fontSize: 11, color: "#475569", fontStyle: "italic" },
});
