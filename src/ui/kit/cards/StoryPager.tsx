import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import './StoryPager.css';

export interface StoryPagerProps<T> {
  stories: readonly T[];
  /** The feed frame's scroll host: each page is as high as it. */
  host: HTMLElement | null;
  keyOf: (story: T, index: number) => string;
  renderStory: (story: T, index: number) => ReactNode;
  /** Told when the pager settles on a page. */
  onPageChange?: (index: number) => void;
}

/**
 * Full-page stories one above the other, paged by vertical swipes, inside the feed frame's scroll
 * host: a pull down on the first story reaches the frame's refresh header, a swipe up past the last
 * one reveals its load-more footer.
 */
export function StoryPager<T>({ stories, host, keyOf, renderStory, onPageChange }: StoryPagerProps<T>) {
  const height = useHeightOf(host);
  const told = useRef(onPageChange);
  useEffect(() => {
    told.current = onPageChange;
  });
  // A list that starts with another story (a refresh) is shown from its first story.
  const swiper = useRef<SwiperInstance | null>(null);
  const first = stories[0];
  useEffect(() => {
    const s = swiper.current;
    if (s && !s.destroyed && s.activeIndex !== 0) s.slideTo(0, 0);
  }, [first]);
  return (
    <Swiper
      className="kavlo-story-pager"
      direction="vertical"
      threshold={8}
      touchReleaseOnEdges
      nested
      style={{ height: height ?? '100%' }}
      onSwiper={(s) => (swiper.current = s)}
      onSlideChange={(s) => told.current?.(s.activeIndex)}
    >
      {stories.map((story, i) => (
        <SwiperSlide key={keyOf(story, i)} className="kavlo-story-pager-page" data-page-index={i}>
          {renderStory(story, i)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The element's inner height, followed as it changes; null before it is known. */
function useHeightOf(el: HTMLElement | null): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    if (!el) return;
    const measure = () => setHeight(el.clientHeight || null);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return height;
}
