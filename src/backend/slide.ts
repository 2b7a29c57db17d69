/** A stop point between segments of a lesson; only a due one stops the lesson. */
export interface SegmentBreak {
  due: boolean;
  message: string;
  /** Number of the segment just finished. */
  segment: number;
  slides_done: number;
  slides_remaining: number;
  approx_minutes_remaining: number;
}

/** One slide as lessons and live rooms receive it; storyboard fields beyond these pass through. */
export interface Slide {
  /** From 0. */
  index: number;
  title: string;
  body: string;
  /** Text meant to be spoken; may be empty. */
  narration: string;
  storyboard_svg?: string;
  storyboard_concept?: string;
  storyboard_examples?: string[];
  storyboard_activity?: string;
  storyboard_profile_mode?: string;
  storyboard_source_language?: string;
  storyboard_scene_id?: string;
  /** Only in a lesson's advance answer. */
  segment_break?: SegmentBreak;
  [field: string]: unknown;
}
