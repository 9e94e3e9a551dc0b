import { IonLabel, IonSegment, IonSegmentButton } from './ionic';
import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { TabController } from '../navigation/TabController';
import './SwipeTabs.css';

export interface SwipeTab {
  /** A stable key (the tab's label key or tag id). */
  key: string;
  label: ReactNode;
  /** Built on the tab's first visit and kept afterwards. */
  page: () => ReactNode;
  /**
   * Called each time the tab's page is shown, the first time included: when the tab is selected, and
   * when the strip's own page is shown again with this tab selected (a strip inside a tab).
   */
  onShown?: () => void;
  /**
   * Dropped when another tab is shown, and built anew at its next showing: the page lives only while
   * its tab is shown, or beside the shown one while a swipe drags it into view.
   */
  dropWhenLeft?: boolean;
}

/**
 * How many times the page around a component has been shown: 1 when it is first shown, one more at
 * each later showing. Outside a tab strip a page is shown once, when it is created.
 */
const TabShowingContext = createContext(1);

/**
 * The number of the current showing of the tab page the component is in (1, 2, …). A page kept
 * mounted by `SwipeTabs` runs what its creation does again by keying its effects on it.
 */
export function useTabShowing(): number {
  return useContext(TabShowingContext);
}

/**
 * Runs `effect` when the page is created and again each time its tab is shown again, for a page
 * that is meant to be created anew at every showing (its screen event, its loads). The effect may give
 * a clean-up, run before the next showing and when the page goes away.
 */
export function useTabShown(effect: () => void | (() => void)): void {
  const showing = useTabShowing();
  const ref = useRef(effect);
  useEffect(() => {
    ref.current = effect;
  });
  useEffect(() => ref.current(), [showing]);
}

/** A tab's page, drawn again only when its tab gives a new page (not at every change of tab). */
const TabPage = memo(function TabPage({ page }: { page: () => ReactNode }) {
  return page();
});

interface SwipeTabsProps {
  controller: TabController;
  tabs: SwipeTab[];
  /** A strip inside another strip's page: swipes past its ends move the outer strip. */
  nested?: boolean;
  /** Shown before the strip in the same bar (the drawer button). */
  start?: ReactNode;
  className?: string;
  stripClassName?: string;
  /** Told of every change of the selected tab. */
  onChange?: (index: number) => void;
}

/**
 * A scrollable tab strip over swipeable pages, both bound to one `TabController`. A tab's page is
 * mounted when it is first shown and then kept, so its state survives leaving it (unless the tab says
 * `dropWhenLeft`); each showing is told to the tab (`onShown`) and to its page (`useTabShown`).
 */
export function SwipeTabs({
  controller,
  tabs,
  nested,
  start,
  className,
  stripClassName,
  onChange,
}: SwipeTabsProps) {
  const swiperRef = useRef<SwiperInstance | null>(null);
  const index = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
  );
  // Pages are remembered by their tab's key, so a new controller over more tabs keeps what was built.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([tabs[controller.index]?.key]));
  const shownKey = tabs[index]?.key;
  // The showing of the strip's own page (1 outside a tab), and each tab's showings so far.
  const outerShowing = useTabShowing();
  const [showings, setShowings] = useState<ReadonlyMap<string, number>>(() => new Map());
  // A swipe in progress: a page dropped when left is built while it is dragged into view.
  const [dragging, setDragging] = useState(false);
  const dropping = tabs.some((t) => t.dropWhenLeft);
  const tabsRef = useRef(tabs);
  useEffect(() => {
    tabsRef.current = tabs;
  });

  // A new showing of the selected tab: when it is selected, and when the strip itself is shown again.
  // The page is built (or told of its showing) after the tap's own frame: the strip answers the tap
  // at once, the page follows while it slides in. The first showing, with the strip, is drawn with it.
  const firstShowing = useRef(true);
  useEffect(() => {
    if (shownKey === undefined) return;
    const show = () => {
      setVisited((v) => (v.has(shownKey) ? v : new Set([...v, shownKey])));
      setShowings((m) => new Map(m).set(shownKey, (m.get(shownKey) ?? 0) + 1));
    };
    if (firstShowing.current) show();
    else startTransition(show);
    firstShowing.current = false;
    tabsRef.current.find((t) => t.key === shownKey)?.onShown?.();
  }, [shownKey, outerShowing]);

  useEffect(() => {
    const swiper = swiperRef.current;
    if (swiper && !swiper.destroyed && swiper.activeIndex !== index) swiper.slideTo(index);
    onChange?.(index);
    // onChange is a notification only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, shownKey, controller]);

  // A new controller (more tabs) starts on its own tab once Swiper has taken the new slides.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const swiper = swiperRef.current;
      if (swiper && !swiper.destroyed && swiper.activeIndex !== controller.index)
        swiper.slideTo(controller.index, 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, tabs.length]);

  return (
    <div className={`kavlo-swipe-tabs ${className ?? ''}`}>
      <div className={`kavlo-tab-bar ${stripClassName ?? ''}`}>
        {start}
        <IonSegment
          scrollable
          value={String(index)}
          onIonChange={(e) => {
            const i = Number(e.detail.value);
            if (!Number.isNaN(i)) controller.animateTo(i);
          }}
        >
          {tabs.map((t, i) => (
            <IonSegmentButton key={t.key} value={String(i)} className="kavlo-tab">
              <IonLabel>{t.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <Swiper
        className="kavlo-tab-pages"
        nested={nested}
        threshold={8}
        initialSlide={controller.index}
        onSwiper={(s) => (swiperRef.current = s)}
        onSlideChange={(s) => controller.animateTo(s.activeIndex)}
        onSliderFirstMove={dropping ? () => setDragging(true) : undefined}
        onTransitionEnd={dropping ? () => setDragging(false) : undefined}
      >
        {tabs.map((t, i) => (
          <SwiperSlide key={t.key} className="kavlo-tab-page" data-tab={t.key}>
            {(
              t.dropWhenLeft ? i === index || (dragging && Math.abs(i - index) === 1) : visited.has(t.key)
            ) ? (
              <TabShowingContext.Provider value={showings.get(t.key) ?? 1}>
                <TabPage page={t.page} />
              </TabShowingContext.Provider>
            ) : null}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
