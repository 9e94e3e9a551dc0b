/*
 * Shows a web page in an app screen, addressed directly or through a post that is loaded first.
 * One effect starts the post's load and the analytics calls, and the state it fills drives later
 * renders. Each render works out the address from the url and the loaded post and passes it
 * through webUrl; the embedded view is given that result, not the raw address. The body is then a
 * spinner, a message or the page, while the toolbar's menu waits for the post.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '../kit/ionic';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { primaryColor } from '../../constant/Theme';
import type { Post } from '../../models/Post';
import { PostType } from '../../models/PostType';
import { analytics } from '../../platform/analytics';
import { webUrl } from '../../platform/launcher/port';
import { EmbeddedWebView } from '../../platform/webview';
import { AnalyticsService } from '../../services/AnalyticsService';
import { PostService } from '../../services/PostService';
import { serverRoot } from '../../utils/AppConfig';
import { BackButton } from '../kit/BackButton';
import { FeedMessage } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { useMounted } from '../hooks/useMounted';
import { useRecord } from '../hooks/useRecord';
import { useNavigator } from '../navigation/Navigator';
import { sheetRoute, type PageParams } from '../navigation/routes';
import './PostWebview.css';
import { useAccessibleName } from '../hooks/useAccessibleName';
import { devConsole } from '../../platform/devLog';

type PostWebviewProps = PageParams['PostWebview'];

/** Shown instead of a page whose address is not an http or https one. */
export const UNSAFE_PAGE_MESSAGE = 'This page cannot be opened.';

/**
 * Blank text counts as missing, so '  ' gives false. The type guard lets callers use the text
 * afterwards without a null check.
 */
const present = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/** The address the page shows, before any safety check: the given one, the post's link, the site. */
export function pageAddress(url: string | null | undefined, post: Post | null): string | null {
  // A given url wins over the post's link, so a page opened with both a url and a post id shows
  // without waiting for the post.
  if (present(url)) return url;
  // Null means that no address is known yet, which the component treats differently from an
  // address it refuses.
  if (!post) return null;
  return present(post.postRedirectUrl) ? post.postRedirectUrl : serverRoot();
}

/**
 * A web page inside the app: a post's article on its publisher's site, or a page of the app's own
 * site. Opened with a post id, it loads the post (title and menu) and reports the read once. Only
 * http and https pages are shown.
 */
export function PostWebview({ url, postId }: PostWebviewProps) {
  const nav = useNavigator();
  const name = useAccessibleName();
  const mounted = useMounted();
  // The lazy initialiser builds the service once per mounted screen. Its identity stays the same
  // between renders, so the effect below does not see a changed dependency.
  const [postService] = useState(() => new PostService());
  const [analyticsService] = useState(() => new AnalyticsService());
  const [post, setPost] = useState<Post | null>(null);
  // Kept apart from post, because a null post alone cannot tell a load still running from one that
  // failed.
  const [postFailed, setPostFailed] = useState(false);
  const [pageLoading, setPageLoading] = useState(true);
  // A ref keeps its value across renders and repeated effect runs, and changing it causes no
  // render.
  const started = useRef(false);
  useRecord(post);

  useEffect(() => {
    // Once per opening: the post's load, its read report and the page-view event.
    if (started.current) return;
    // Set before any request starts, so a repeated run, such as Strict Mode's second one in
    // development, sends nothing twice. It also ties a mounted screen to the post id of its first
    // run.
    started.current = true;
    if (postId) {
      postService
        .getPostById(postId)
        .then((loaded) => {
          // The reader may have left while the request was running; the result is then dropped.
          if (!mounted()) return;
          // An empty answer is treated like a rejected request, otherwise the spinner would never
          // end.
          if (loaded) setPost(loaded);
          else setPostFailed(true);
        })
        .catch((e: unknown) => {
          devConsole.warn('post not loaded', e);
          if (mounted()) setPostFailed(true);
        });
      // Runs beside the load and does not depend on it: the read is reported even if the post
      // fails to load, and a failed report is only logged.
      analyticsService
        .sendReadPostEvent(postId)
        .catch((e: unknown) => devConsole.warn('read not reported', e));
    }
    void analytics().logEvent('OriginalPostView');
  }, [analyticsService, mounted, postId, postService]);

  // Without a usable post title the toolbar shows the url, or nothing while there is neither. The
  // title can therefore change from the url to the post's title once the load ends.
  const title = present(post?.title) ? post.title : (url ?? '');
  const address = pageAddress(url, post);
  const safeAddress = webUrl(address);

  const openMenu = () => {
    // The button is disabled without a post as well; this check also narrows the type for the
    // sheet's parameters.
    if (!post) return;
    void nav.openSheet(sheetRoute('PostBottomSheet', { post, postType: PostType.post }), {
      label: name('a11y_more'),
    });
  };

  // The null address is tested before the refused one, so that waiting is not shown as a refusal.
  // A failed post load replaces the body only when no url was given; with a url the page still
  // shows and just the menu stays disabled.
  let body;
  if (address === null) {
    // Waiting for the post, or it could not be loaded.
    body =
      postId && postFailed ? (
        <div className="kavlo-feed-state">
          <FeedMessage text={FrameText.failure} />
        </div>
      ) : postId ? (
        <Spinner />
      ) : null;
  } else if (!safeAddress) {
    body = (
      <div className="kavlo-feed-state">
        <FeedMessage text={UNSAFE_PAGE_MESSAGE} />
      </div>
    );
  } else {
    // The spinner is placed beside the web view, not instead of it, because the view has to be
    // mounted for its page to load and call onLoad.
    body = (
      <>
        <EmbeddedWebView
          url={safeAddress}
          title={title || 'Web page'}
          className="kavlo-webview-frame"
          onLoad={() => {
            if (mounted()) setPageLoading(false);
          }}
        />
        {pageLoading ? <Spinner /> : null}
      </>
    );
  }

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-webview-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle className="kavlo-webview-title">{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton fill="clear" aria-label={name('a11y_more')} disabled={!post} onClick={openMenu}>
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="kavlo-webview-content">
        <div className="kavlo-webview-body">{body}</div>
      </IonContent>
    </IonPage>
  );
}

function Spinner() {
  const name = useAccessibleName();
  return (
    <div className="kavlo-webview-spinner">
      <IonSpinner name="circular" aria-label={name('a11y_loading')} style={{ color: primaryColor }} />
    </div>
  );
}
