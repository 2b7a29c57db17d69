import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from "react-native";

import { Gradient } from "@/platform/gradient";
import { getHomeRails } from "@/backend/curriculumCalls";
import { kidsRails } from "@/catalogue/corporateCatalogue";
import Rail, { CourseCard } from "@/catalogue/rails/Rail";
import { useCatalogueLoad } from "@/catalogue/useCatalogueLoad";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface KidsScreenProps {
  /** Called with a rail entry's course id and deep link. */
  onOpenCourse: (courseId: string, link?: string) => void;
  onBack: () => void;
}

const VIOLET = "#7c3aed";
const PINK = "#db2777";

const loadKids = async (locale: string) => kidsRails(await getHomeRails(true, locale));

/** The kids catalogue: the server's kids rails, each course opened by its deep link. */
export function KidsScreen({ onOpenCourse, onBack }: KidsScreenProps) {
  useAndroidBackTo(onBack);
  const { t, locale } = useT();
  const load = useCatalogueLoad(loadKids, locale);
  const rails = load.result ?? [];

  return (
    <View testID="kids-screen" style={styles.root}>
      <ScrollView
        testID="kids-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} tintColor={PINK} colors={[PINK]} />}
      >
        <Gradient colors={[VIOLET, PINK]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
          <View style={styles.backRow}>
            <PrimaryButton testID="kids-back" label={t("kids.back")} variant="ghost" onPress={onBack} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {t("kids.title")}
          </Text>
          <Text style={styles.subtitle}>{t("kids.subtitle")}</Text>
        </Gradient>
        {load.loading ? <ActivityIndicator testID="kids-loading" color={PINK} size="large" style={styles.spinner} accessibilityLabel="Loading" /> : null}
        {load.error !== "" ? (
          <Text testID="kids-error" style={styles.error}>
            {load.error}
          </Text>
        ) : null}
        {!load.loading && rails.length === 0 ? <Text style={styles.empty}>{t("kids.empty")}</Text> : null}
        {rails.map((rail) => (
          <Rail
            key={rail.key}
            testID={`kids-rail-${rail.key}`}
            title={rail.title}
            subtitle={rail.reason}
            data={rail.courses}
            keyExtractor={(course) => course.course_id}
            renderItem={(course) => (
              <CourseCard
                testID={`kids-course-${course.course_id}`}
                title={course.title}
                category={course.category}
                format={course.format}
                onPress={() => onOpenCourse(course.course_id, course.deep_link)}
              />
            )}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  content: { paddingBottom: 32 },
  band: { paddingHorizontal: theme.spacing.screenX, paddingTop: 12, paddingBottom: 22, gap: 6, marginBottom: theme.spacing.section },
  backRow: { alignSelf: "flex-start", marginBottom: 8 },
  title: { ...theme.typography.hero, color: "#ffffff" },
  subtitle: { ...theme.typography.body, fontSize: 15, color: "rgba(255, 255, 255, 0.92)" },
  spinner: { marginVertical: 24 },
  error: { ...theme.typography.body, color: theme.colors.danger, paddingHorizontal: theme.spacing.screenX, marginBottom: 16 },
  empty: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center", paddingHorizontal: theme.spacing.screenX, marginTop: 16 },
});
