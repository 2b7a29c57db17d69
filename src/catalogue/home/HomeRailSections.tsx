import { memo, startTransition, useEffect, useMemo, useState, type ReactElement } from "react";

import type { AudioCategory } from "@/backend/curriculumRecords";
import {
  categoryEmoji,
  categoryKeyOf,
  continuePercent,
  courseMeta,
  type HomeCourse,
  type HomeRails,
} from "./homeRails";
import Rail, { CategoryTile, CourseCard } from "@/catalogue/rails/Rail";
import { useT } from "@/i18n/LocaleProvider";
import { startWork } from "@/platform/startWork";
import type { ContinueEntry } from "@/store/continueStore";
import { railCardWidth, railTileWidth } from "@/ui/layoutMetrics";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

export interface HomeRailSectionsProps {
  rails: HomeRails;
  /** A card was tapped: its course id and category. */
  onOpenCourse: (courseId: string, category: string) => void;
  /** A tile was tapped: the category's key. */
  onOpenCategory: (key: string) => void;
}

const courseKey = (course: { id: string }) => course.id;

/**
 * Rails drawn with the home's first frame: the hero and its dock fill a phone's first screen,
 * and the first rail starts at its foot. The others wait until that frame is painted.
 */
const RAILS_AT_ONCE = 1;

/**
 * False until the first screen is out; then the rails below it are drawn, ahead of the start's
 * other waiting work and in pieces between it.
 */
function useRailsBelowFirstScreen(): boolean {
  const [drawAll, setDrawAll] = useState(false);
  useEffect(() => startWork.afterFirstScreen(() => startTransition(() => setDrawAll(true)), { first: true }), []);
  return drawAll;
}

/**
 * The six rails of the home, in their order; the first two only when they hold something.
 * Memoised with its item renderers, so the home redrawing (the streak answering, the shell's
 * reads) redraws no card: a rail redraws only when its own courses or texts change.
 */
export const HomeRailSections = memo(function HomeRailSections({ rails, onOpenCourse, onOpenCategory }: HomeRailSectionsProps) {
  const { t } = useT();
  const { widthClass } = useLayoutMetrics();
  // Every card, and every tile, of a rail is as wide as the next: each rail draws what is on screen.
  const cardWidth = railCardWidth(widthClass);
  const tileWidth = railTileWidth(widthClass);
  const minutes = t("meta.min");
  const { savedIds } = rails;
  const drawAll = useRailsBelowFirstScreen();

  const render = useMemo(() => {
    const courseCard = (rail: string, emoji: (course: HomeCourse) => string, saved: (course: HomeCourse) => boolean) =>
      function renderCourse(course: HomeCourse) {
        return (
          <CourseCard
            testID={`home-${rail}-${course.id}`}
            emoji={emoji(course)}
            title={course.title}
            meta={courseMeta(course, minutes)}
            category={course.category}
            savedBadge={saved(course)}
            onPress={() => onOpenCourse(course.id, course.category)}
          />
        );
      };
    const byCategory = (course: HomeCourse) => categoryEmoji(course.category);
    const isSaved = (course: HomeCourse) => savedIds.has(course.id);
    return {
      continueListening: (entry: ContinueEntry) => (
        <CourseCard
          testID={`home-continue-${entry.id}`}
          emoji="▶"
          title={entry.title}
          meta={t("meta.segmentOf", { i: entry.segment + 1, n: entry.total })}
          category={entry.category}
          progressPct={continuePercent(entry.segment, entry.total)}
          onPress={() => onOpenCourse(entry.id, entry.category)}
        />
      ),
      myList: courseCard("mylist", byCategory, () => true),
      newThisWeek: courseCard("new", byCategory, isSaved),
      pickedForYou: courseCard("forYou", byCategory, isSaved),
      trendingNow: courseCard("trending", () => "📈", isSaved),
      categories: (category: AudioCategory) => (
        <CategoryTile
          testID={`home-category-${categoryKeyOf(category)}`}
          category={category.category}
          count={category.count}
          countLabel={t("meta.classes", { n: category.count })}
          onPress={() => onOpenCategory(categoryKeyOf(category))}
        />
      ),
    };
  }, [t, minutes, savedIds, onOpenCourse, onOpenCategory]);

  // The course rails differ only in their name, texts, courses and cards.
  const courseRail = (name: string, title: string, subtitle: string | undefined, data: readonly HomeCourse[], renderItem: (course: HomeCourse) => ReactElement) => (
    <Rail
      key={name}
      testID={`home-rail-${name}`}
      title={title}
      subtitle={subtitle}
      data={data}
      keyExtractor={courseKey}
      itemWidth={cardWidth}
      renderItem={renderItem}
    />
  );
  const rows: ReactElement[] = [];
  if (rails.continueListening.length > 0) {
    rows.push(
      <Rail
        key="continue"
        testID="home-rail-continue"
        title={t("rail.continue")}
        subtitle={t("rail.continueSub")}
        data={rails.continueListening}
        keyExtractor={courseKey}
        itemWidth={cardWidth}
        renderItem={render.continueListening}
      />,
    );
  }
  if (rails.myList.length > 0) rows.push(courseRail("mylist", t("rail.mylist"), t("rail.mylistSub"), rails.myList, render.myList));
  rows.push(
    courseRail("new", t("rail.new"), t("rail.newSub"), rails.newThisWeek, render.newThisWeek),
    courseRail("forYou", t("rail.forYou"), t("rail.forYouSub"), rails.pickedForYou, render.pickedForYou),
    courseRail("trending", t("rail.trending"), undefined, rails.trendingNow, render.trendingNow),
    <Rail
      key="categories"
      testID="home-rail-categories"
      title={t("rail.categories")}
      data={rails.categories}
      keyExtractor={categoryKeyOf}
      itemWidth={tileWidth}
      renderItem={render.categories}
    />,
  );
  return <>{drawAll ? rows : rows.slice(0, RAILS_AT_ONCE)}</>;
});
