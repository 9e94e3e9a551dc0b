import { IonPage, IonSpinner, IonToast } from '@ionic/react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonRefresher } from '../kit/ionic';
import { arrowForward, checkmark, refresh as renewIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Language } from '../../models/Language';
import { crashReporter } from '../../platform/crash';
import { PushNotificationsManager } from '../../providers/PushNotificationsManager';
import { AccountService } from '../../services/AccountService';
import { ExclusiveService } from '../../services/ExclusiveService';
import { FollowedLists, markFollowed } from '../../services/FollowedLists';
import { LanguageService } from '../../services/LanguageService';
import { StartupLanguageTagCloud } from '../kit/StartupLanguageTagCloud';
import { JumpingDots } from '../kit/JumpingDots';
import { FeedMessage } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { useMounted } from '../hooks/useMounted';
import { useOneShotList } from '../hooks/useOneShotList';
import { useAccessibleName } from '../hooks/useAccessibleName';
import { useFollowToggle } from '../hooks/useFollowToggle';
import { useNavigator } from '../navigation/Navigator';
import './StartupLanguageSelection.css';

/** Always chosen at first: every load saves and subscribes it. */
const ENGLISH = 'English';
const REFRESHED_SHOWN_MS = 600;

const report = (error: unknown) => void crashReporter().recordError(error);
const languageTitle = (language: Language) => language.title;

/**
 * The first-run choice of content languages, shown instead of the home screen while none is saved.
 * Every toggle is saved and its push topic followed or left at once; the forward button needs at
 * least one language, then replaces this screen by the home screen.
 */
export function StartupLanguageSelection() {
  const nav = useNavigator();
  const mounted = useMounted();
  const accessibleName = useAccessibleName();
  const [languageService] = useState(() => new LanguageService());
  const [accountService] = useState(() => new AccountService());
  const [exclusiveService] = useState(() => new ExclusiveService());
  const [followedLists] = useState(() => new FollowedLists());
  const pushNotificationsManager = PushNotificationsManager.getInstance();

  const [submitting, setSubmitting] = useState(false);
  const [refreshed, setRefreshed] = useState(false);
  const [emptyHint, setEmptyHint] = useState({ shown: 0, open: false });
  const submittingNow = useRef(false);

  // Any answer replaces the list, an empty one too ("Something went wrong" with Retry); a load that
  // throws keeps the list shown. A load again (Retry, the pull) shows the dots until its answer.
  const feed = useOneShotList<Language>({
    load: async (signal) => {
      const list = await languageService.getLanguages(signal);
      // Written after the answer, so a toggle made meanwhile is kept.
      const { list: saved } = await followedLists.follow('languages', ENGLISH, { topic: false });
      await pushNotificationsManager.subscribeToTopic(ENGLISH);
      markFollowed(list, languageTitle, saved);
      return list;
    },
    succeeded: () => true,
  });
  const languages = feed.items;
  const loading = feed.first === 'loading' || feed.header === 'refreshing';
  const loadLanguages = feed.refresh;

  const onTagToggled = useFollowToggle<Language>({ kind: 'languages', nameOf: languageTitle });

  /** Follows the push topics of every saved choice; not awaited by the submit. */
  const getAuthenticatedUserPreferences = async () => {
    const [languages, publishers, states, authors] = await Promise.all([
      followedLists.read('languages'),
      followedLists.read('publishers'),
      followedLists.read('states'),
      followedLists.read('authors'),
    ]);
    void accountService.updateUserPreferences(languages, publishers, states, authors).catch(report);
  };

  const onSubmit = async () => {
    // A second tap while a submit runs changes nothing: one home screen per submit.
    if (submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    let chosen = false;
    try {
      chosen = (await followedLists.read('languages')).length > 0;
      if (chosen) {
        getAuthenticatedUserPreferences().catch(report);
        try {
          await exclusiveService.checkExclusiveTagAvailability();
        } catch (e) {
          // Only a warm-up of the infocus stories: the reader goes on all the same.
          report(e);
        }
      }
    } finally {
      submittingNow.current = false;
      if (mounted()) setSubmitting(false);
    }
    if (!mounted()) return;
    if (chosen) void nav.openReplacement('HomeTabBar');
    else setEmptyHint((h) => ({ shown: h.shown + 1, open: true }));
  };

  const refreshAllVideoPosts = async (ev: CustomEvent<{ complete: () => void }>) => {
    if (mounted()) void loadLanguages();
    setRefreshed(true);
    await new Promise((r) => setTimeout(r, REFRESHED_SHOWN_MS));
    ev.detail.complete();
    if (mounted()) setRefreshed(false);
  };

  return (
    <IonPage className="kavlo-startup-languages" data-screen="StartupLanguageSelection">
      <div className="kavlo-startup-languages-header">
        <div className="kavlo-startup-languages-title">CHOOSE THE CONTENT LANGUAGES</div>
        <div className="kavlo-startup-languages-subtitle">
          LANGUAGES IN WHICH YOU&apos;D LIKE TO RECEIVE THE CONTENT
        </div>
        <div className="kavlo-startup-languages-subtitle">SELECT ATLEAST ONE</div>
      </div>
      <IonContent className="kavlo-startup-languages-body">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refreshAllVideoPosts(e)} disabled={loading}>
          <div className="kavlo-startup-languages-refresh" role="status">
            {refreshed ? (
              <>
                <IonIcon icon={checkmark} aria-hidden="true" /> <span>Refreshed</span>
              </>
            ) : (
              <span className="kavlo-startup-languages-drop">
                <IonIcon icon={renewIcon} aria-hidden="true" />
              </span>
            )}
          </div>
        </IonRefresher>
        {loading ? (
          <div className="kavlo-startup-languages-loading">
            <JumpingDots />
          </div>
        ) : languages.length === 0 ? (
          // No list came (a failed or unreadable answer): say so, and let the reader ask again.
          <FeedMessage text={FrameText.failure} onRetry={() => void loadLanguages()} />
        ) : (
          <StartupLanguageTagCloud languages={languages} onTagToggled={onTagToggled} />
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            className="kavlo-startup-languages-next"
            aria-label={accessibleName('a11y_continue')}
            onClick={() => void onSubmit()}
          >
            {submitting ? (
              <IonSpinner name="circular" aria-label={accessibleName('a11y_saving')} />
            ) : (
              <IonIcon icon={arrowForward} aria-hidden="true" />
            )}
          </IonFabButton>
        </IonFab>
      </IonContent>
      <IonToast
        key={emptyHint.shown}
        isOpen={emptyHint.open}
        message="SELECT AT LEAST ONE LANGUAGE"
        duration={1000}
        position="bottom"
        swipeGesture="vertical"
        onDidDismiss={() => setEmptyHint((h) => ({ ...h, open: false }))}
      />
    </IonPage>
  );
}
