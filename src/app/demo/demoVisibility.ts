import { DEMO_FEATURES, type DemoFeature } from "@/app/demo/demoFeatures";
import type { SalesDemoFlag } from "@/app/shell/shellState";

/** The sales-demo switches as the shell hands them over; a key that is missing counts as on. */
export type DemoFlags = Readonly<Partial<Record<string, unknown>>>;

/** The demo's switches for its own sections; each feature card carries its own key. */
const SECTION_FLAGS = {
  featuredCourses: "sales_demo.featured_courses",
  fullAppCta: "sales_demo.full_app_cta",
} as const satisfies Record<string, SalesDemoFlag>;

/** What the showcase shows beside its hero and footer. */
export interface DemoSections {
  featuredCourses: boolean;
  /** The visible feature cards in display order; the features heading shows only with one. */
  features: readonly DemoFeature[];
  fullAppCta: boolean;
}

/** A switch is off only when its value is exactly false. */
export function isDemoFlagOn(flags: DemoFlags, key: string): boolean {
  return flags[key] !== false;
}

export function demoSections(flags: DemoFlags): DemoSections {
  return {
    featuredCourses: isDemoFlagOn(flags, SECTION_FLAGS.featuredCourses),
    features: DEMO_FEATURES.filter((feature) => isDemoFlagOn(flags, feature.flagKey)),
    fullAppCta: isDemoFlagOn(flags, SECTION_FLAGS.fullAppCta),
  };
}
