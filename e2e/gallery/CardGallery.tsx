import { IonPage } from '@ionic/react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../src/ui/kit/ionic';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Author } from '../../src/models/Author';
import type { ExclusivePostModel } from '../../src/models/ExclusivePostModel';
import type { Post } from '../../src/models/Post';
import type { Publisher } from '../../src/models/Publisher';
import { TagCloudType } from '../../src/models/TagCloudType';
import type { TopStoryModel } from '../../src/models/TopStoryModel';
import { AuthorService } from '../../src/services/AuthorService';
import { PostService } from '../../src/services/PostService';
import { PublisherService } from '../../src/services/PublisherService';
import { AuthorCardWidget } from '../../src/ui/opinions/authors/AuthorCardWidget';
import { AuthorCardWithoutImageWidget } from '../../src/ui/opinions/authors/AuthorCardWithoutImageWidget';
import { AuthorDetailsComponent } from '../../src/ui/opinions/authors/AuthorDetailsComponent';
import { CardWidget } from '../../src/ui/kit/cards/CardWidget';
import { ExclusiveAdvTagWidget } from '../../src/ui/infocus/ExclusiveAdvTagWidget';
import { ExclusiveTagWidget } from '../../src/ui/infocus/ExclusiveTagWidget';
import { GlobalSearchCard } from '../../src/ui/explore/GlobalSearchCard';
import { JumpingDots } from '../../src/ui/kit/JumpingDots';
import { NoItemFoundWidget } from '../../src/ui/kit/NoItemFoundWidget';
import { PanoramaPostCardWidget } from '../../src/ui/kit/cards/PanoramaPostCardWidget';
import { PostCardWidget } from '../../src/ui/kit/cards/PostCardWidget';
import { PostLargeCardWidget } from '../../src/ui/kit/cards/PostLargeCardWidget';
import { PostTileComponent } from '../../src/ui/kit/cards/PostTileComponent';
import { RozovidCardWidget } from '../../src/ui/kit/cards/RozovidCardWidget';
import { RozovidListWidget } from '../../src/ui/kit/cards/RozovidListWidget';
import { PreferencesPublishersTagCloud } from '../../src/ui/account/PreferencesPublishersTagCloud';
import { TagCloud } from '../../src/ui/explore/TagCloud';
import { TopPickCardWidget } from '../../src/ui/news/TopPickCardWidget';
import { TopPostTileComponent } from '../../src/ui/kit/cards/TopPostTileComponent';
import { useMounted } from '../../src/ui/hooks/useMounted';
import { notifyChanged } from '../../src/ui/hooks/useRecord';
import { crashReporter } from '../../src/platform/crash';
import { SplashScreenState } from '../../src/ui/shell/SplashScreenState';
// The pages its views open come with it, as they come with the home screen: the e2e build's code
// is then split as the app's is.
import '../../src/ui/screens';

// The e2e build's card gallery ("?gallery=cards&view=…&source=…"): the first page of one record
// family from the server, drawn by one view. A source says where the records come from and which
// family they are; a view says how a record (or the whole list) is drawn and which family it takes.
// A new view or source is one entry in the tables below.

/** The record families the sources give and the views take. */
type Family = 'post' | 'story' | 'pick' | 'name' | 'publisher' | 'author';

interface Query {
  /** `name`: a category or tag the source lists. */
  name: string | null;
  /** `q`: the text a search source looks for. */
  q: string;
}

interface Source {
  family: Family;
  load(query: Query): Promise<readonly unknown[] | null>;
}

const posts = () => new PostService();

const SOURCES = {
  foryou: { family: 'post', load: () => posts().getForYouPosts(0) },
  zorevev: { family: 'post', load: () => posts().getZorevevPosts(0) },
  /** Author blogs: the op-ed posts. */
  blogs: { family: 'post', load: () => posts().getOpEdPosts(0) },
  bulletin: { family: 'post', load: () => posts().getBulletinPosts(0) },
  gyanam: { family: 'story', load: (q) => posts().getRozovidStories(q.name ?? 'Yoga and Wellness', 0) },
  panorama: { family: 'story', load: () => posts().getPanoramaAllPosts(0) },
  /** Video blogs (`name` picks interviews or panel discussions instead). */
  videoblogs: { family: 'story', load: (q) => posts().getAllVideoByTag(q.name ?? 'video-blog', 0) },
  search: {
    family: 'story',
    load: async (q) => (await posts().globalSearchPostByQuery(q.q, 0))?.content ?? null,
  },
  picks: { family: 'pick', load: () => posts().getAllEditorPicks() },
  categories: {
    family: 'name',
    load: async () => (await posts().getGyanamCategories()).map((c) => c.categoryName ?? ''),
  },
  authors: {
    family: 'name',
    load: async () => ((await new AuthorService().getAuthors(0)) ?? []).map((a) => a.authorName ?? ''),
  },
  publishers: { family: 'publisher', load: () => new PublisherService().getPublishers(0) },
  /** The Infocus tab's first page of stories. */
  infocus: { family: 'story', load: () => posts().getExclusiveTags(0) },
  /** The authors themselves (`authors` gives their names). */
  'author-records': { family: 'author', load: () => new AuthorService().getAuthors(0) },
} satisfies Record<string, Source>;

type SourceName = keyof typeof SOURCES;

interface DrawContext {
  options: CardGalleryOptions;
  scrollToIndex: (index: number) => void;
  /** The top-10 tile's `returnPost`: the gallery shows the post it was handed. */
  returnPost: (post: Post) => void;
  /** The infocus pager's refresh: the gallery lists the values it was called with. */
  verticalSlide: (value: boolean) => void;
}

interface View {
  family: Family;
  /** The source used when the query names none (or one of another family). */
  source: SourceName;
  /** Draws one record of the list... */
  item?: (record: never, index: number, ctx: DrawContext) => ReactNode;
  /** ...or the whole list at once. */
  list?: (records: never[], ctx: DrawContext) => ReactNode;
}

const view = <T,>(v: {
  family: Family;
  source: SourceName;
  item?: (record: T, index: number, ctx: DrawContext) => ReactNode;
  list?: (records: T[], ctx: DrawContext) => ReactNode;
}): View => v as View;

/** The publisher cloud's callback in the gallery ("&toggle=1"): flips the chip, as a preference screen does. */
function flipSubscription(publisher: Publisher): void {
  publisher.subscribed = publisher.subscribed !== true;
  notifyChanged(publisher);
}

/** A full-screen page in the gallery: the height of the list under the toolbar. */
const fullPage = { height: 'calc(100dvh - 56px)' } as const;

const VIEWS = {
  /** The large card at every seventh position, the post card elsewhere. */
  feed: view<Post>({
    family: 'post',
    source: 'foryou',
    item: (post, index, { options }) =>
      index % 7 === 0 ? (
        <PostLargeCardWidget post={post} />
      ) : (
        <PostCardWidget post={post} section={options.section} />
      ),
  }),
  post: view<Post>({
    family: 'post',
    source: 'foryou',
    item: (post, _i, { options }) => <PostCardWidget post={post} section={options.section} />,
  }),
  large: view<Post>({
    family: 'post',
    source: 'foryou',
    item: (post) => <PostLargeCardWidget post={post} />,
  }),
  card: view<Post>({
    family: 'post',
    source: 'foryou',
    item: (post, index, { options, scrollToIndex }) => (
      <CardWidget post={post} screenName={options.screenName} scrollToIndex={scrollToIndex} index={index} />
    ),
  }),
  author: view<Post>({
    family: 'post',
    source: 'blogs',
    item: (post, index, { scrollToIndex }) => (
      <AuthorCardWidget post={post} index={index} scrollToIndex={scrollToIndex} />
    ),
  }),
  'author-plain': view<Post>({
    family: 'post',
    source: 'blogs',
    item: (post) => <AuthorCardWithoutImageWidget post={post} />,
  }),
  tile: view<Post>({ family: 'post', source: 'foryou', item: (post) => <PostTileComponent post={post} /> }),
  top10: view<Post>({
    family: 'post',
    source: 'bulletin',
    item: (post, _i, { returnPost }) => <TopPostTileComponent post={post} returnPost={returnPost} />,
  }),
  picks: view<TopStoryModel>({
    family: 'pick',
    source: 'picks',
    item: (pick) => (
      <div style={{ height: 260 }}>
        <div style={{ padding: '8px 10px 0', fontWeight: 700 }}>{pick.tagTitle}</div>
        <TopPickCardWidget tagId={pick.tagIg} />
      </div>
    ),
  }),
  gyanam: view<ExclusivePostModel>({
    family: 'story',
    source: 'gyanam',
    item: (story, _i, { options }) => (
      <RozovidCardWidget exclusivePost={story} screenName={options.screenName} />
    ),
  }),
  'gyanam-row': view<ExclusivePostModel>({
    family: 'story',
    source: 'gyanam',
    item: (story) => <RozovidListWidget exclusivePost={story} />,
  }),
  panorama: view<ExclusivePostModel>({
    family: 'story',
    source: 'panorama',
    item: (story, index, { scrollToIndex }) => (
      <PanoramaPostCardWidget exclusivePost={story} index={index} scrollToIndex={scrollToIndex} />
    ),
  }),
  search: view<ExclusivePostModel>({
    family: 'story',
    source: 'search',
    item: (story) => <GlobalSearchCard exclusivePost={story} />,
  }),
  tags: view<string>({
    family: 'name',
    source: 'categories',
    list: (names, { options }) =>
      names.length === 0 ? <NoItemFoundWidget /> : <TagCloud names={names} tagCloudType={options.cloud} />,
  }),
  publishers: view<Publisher>({
    family: 'publisher',
    source: 'publishers',
    list: (publishers, { options }) => (
      <PreferencesPublishersTagCloud
        publishers={publishers}
        onTagToggled={options.toggle ? flipSubscription : undefined}
      />
    ),
  }),
  /** Full pages, one under the other, each as high as the gallery's list. */
  infocus: view<ExclusivePostModel>({
    family: 'story',
    source: 'infocus',
    item: (story, _i, { verticalSlide }) => (
      <div style={fullPage}>
        <ExclusiveTagWidget exclusivePost={story} verticalSlide={verticalSlide} />
      </div>
    ),
  }),
  recommended: view<ExclusivePostModel>({
    family: 'story',
    source: 'infocus',
    item: (story) => (
      <div style={fullPage}>
        <ExclusiveAdvTagWidget exclusivePost={story} />
      </div>
    ),
  }),
  'author-header': view<Author>({
    family: 'author',
    source: 'author-records',
    item: (author) => <AuthorDetailsComponent author={author} />,
  }),
} satisfies Record<string, View>;

type ViewName = keyof typeof VIEWS;

export interface CardGalleryOptions {
  view: ViewName;
  source: SourceName;
  /** `section` of the post cards. */
  section: string | null;
  /** `screen`: `screenName` of the cards by content kind and of the gyanam card. */
  screenName: string;
  /** `cloud`: the kind of the tag cloud's names ("categories" unless named). */
  cloud: TagCloudType;
  /** `toggle=1`: the publisher cloud gets a tap callback. */
  toggle: boolean;
  /** `signin=1`: the splash's device sign-in runs first, so tests can script its answer. */
  signIn: boolean;
  query: Query;
}

const has = <K extends string>(table: Record<K, unknown>, key: string | null): key is K =>
  key !== null && Object.hasOwn(table, key);

/** Reads the gallery's options from a query such as "?gallery=cards&view=card&source=zorevev". */
export function cardGalleryOptions(search: string): CardGalleryOptions {
  const q = new URLSearchParams(search);
  const viewName = q.get('view');
  const chosen: ViewName = has(VIEWS, viewName) ? viewName : 'feed';
  const sourceName = q.get('source');
  const source: SourceName =
    has(SOURCES, sourceName) && SOURCES[sourceName].family === VIEWS[chosen].family
      ? sourceName
      : VIEWS[chosen].source;
  const cloudName = q.get('cloud');
  const cloud = Object.values(TagCloudType).find((t) => t instanceof TagCloudType && t.name === cloudName);
  return {
    view: chosen,
    source,
    section: q.get('section'),
    screenName: q.get('screen') ?? (source === 'zorevev' ? 'ZOREVEV' : 'RADIVOZOREVI'),
    cloud: cloud instanceof TagCloudType ? cloud : TagCloudType.categories,
    toggle: q.get('toggle') === '1',
    signIn: q.get('signin') === '1',
    query: { name: q.get('name'), q: q.get('q') ?? '' },
  };
}

const report = (e: unknown) => void crashReporter().recordError(e);

/** The device sign-in of the splash, alone: its token and flags are stored as at a start. */
function signInDevice(): void {
  const state = new SplashScreenState({ isShown: () => false, replaceWith: () => undefined, report });
  void state.getDeviceIdAndFirebaseToken().catch(report);
}

/**
 * A test page of the e2e build (never in a production build): the first page of a record family
 * from the server, drawn by one view, so the views can be looked at and driven in the real app.
 */
export function CardGallery({
  options = cardGalleryOptions(window.location.search),
}: {
  options?: CardGalleryOptions;
}) {
  const [records, setRecords] = useState<readonly unknown[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [returned, setReturned] = useState<Post | null>(null);
  const [slides, setSlides] = useState<boolean[]>([]);
  const mounted = useMounted();
  const hostRef = useRef<HTMLDivElement>(null);
  const { view: viewName, source, query } = options;

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const list = await (SOURCES[source] as Source).load(query);
      if (mounted()) setRecords(list);
    } catch {
      if (mounted()) setRecords(null);
    } finally {
      if (mounted()) setLoading(false);
    }
    // The query is read once, with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted, source]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    if (options.signIn) signInDevice();
  }, [options.signIn]);

  const verticalSlide = useCallback((value: boolean) => setSlides((s) => [...s, value]), []);

  const scrollToIndex = useCallback((index: number) => {
    const host = hostRef.current;
    const row = host?.querySelector<HTMLElement>(`[data-gallery-index="${index}"]`);
    if (host && row) host.scrollTop = row.offsetTop;
  }, []);

  const ctx: DrawContext = { options, scrollToIndex, returnPost: setReturned, verticalSlide };
  const chosen: View = VIEWS[viewName];
  let body: ReactNode;
  if (loading && records === null)
    body = (
      <div style={{ padding: 40 }}>
        <JumpingDots />
      </div>
    );
  else if (records === null)
    body = (
      <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
        Failed to load
      </div>
    );
  else if (chosen.list)
    body = (
      <div data-gallery-index="0">
        {(chosen.list as (r: unknown[], c: DrawContext) => ReactNode)([...records], ctx)}
      </div>
    );
  else {
    const draw = chosen.item as (r: unknown, i: number, c: DrawContext) => ReactNode;
    body = records.map((record, index) => (
      <div
        key={(record as { id?: string | null }).id ?? index}
        data-gallery-index={index}
        style={{ paddingBottom: 8 }}
      >
        {draw(record, index, ctx)}
      </div>
    ));
  }

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Cards</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          ref={hostRef}
          className="ion-content-scroll-host"
          data-testid="gallery-host"
          style={{
            height: '100%',
            overflowY: 'auto',
            overflowAnchor: 'none',
            background: '#eeeeee',
            position: 'relative',
          }}
        >
          {returned ? (
            <div data-testid="gallery-returned" style={{ padding: 8, background: '#fff3e0' }}>
              {`Playing ${returned.id ?? ''}`}
            </div>
          ) : null}
          {slides.length > 0 ? (
            <div data-testid="vertical-slides" style={{ padding: 8, background: '#fff3e0' }}>
              {slides.map(String).join(',')}
            </div>
          ) : null}
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
