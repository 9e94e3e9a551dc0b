/*
 * Shows a single story and, when its link qualifies, exports it as a PDF. The story comes either
 * from the opener or from a request by id, and everything below works on that one state value. An
 * export runs in a fixed order: storage permission, rendering, saving, two progress notifications,
 * then a dialog that can open the saved file. The spinner covers only rendering and saving. State
 * changes after an await are guarded by a mounted check, since the reader may leave the page while
 * a request or an export is running.
 */
import { IonSpinner, useIonAlert } from '@ionic/react';
import { IonButton, IonContent, IonIcon } from '../kit/ionic';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { crashReporter } from '../../platform/crash';
import { fileStorage } from '../../platform/files';
import type { SavedFile } from '../../platform/files/port';
import { localNotificationsPlugin } from '../../providers/localNotificationsPlugin';
import { PostService } from '../../services/PostService';
import { RozovidCardWidget } from '../kit/cards/RozovidCardWidget';
import { useAccessibleName } from '../hooks/useAccessibleName';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useMessageBar } from '../hooks/useMessageBar';
import { useMounted } from '../hooks/useMounted';
import { GyanamPage, GyanamPageState } from './GyanamPage';
import { ZELORA_KUNVI } from './rozovidNames';
import { renderStoryPdf, storyFileBase } from './storyPdf';
import { FrameText } from '../kit/feed/frameTexts';
import { devConsole } from '../../platform/devLog';
import type { PageParams } from '../navigation/routes';

type RozovidDetailsViewProps = PageParams['RozovidDetailsView'];

/** What a story's redirect link holds when it can be exported as a PDF. */
const EXPORTABLE = 'gyanam-story';
const NOTIFICATION_ID = 0;
const CHANNEL_ID = 'Gyanam';
const PROGRESS_STEP_MS = 1000;
const EXPORT_FAILED = 'The PDF could not be saved';

/** Whether the story offers its PDF export. */
export function canExport(story: ExclusivePostModel | null): boolean {
  // The marker may stand anywhere in the link. A null story, which is the state before loading
  // ends, or a story without a link gives false, so the title bar then has no download button.
  return !!story?.redirectUrl?.includes(EXPORTABLE);
}

/**
 * Kept at module level, so it outlives the page: opening another story does not create the channel
 * again.
 */
let channelCreated = false;

/**
 * The export's two notifications (progress 0, then 1, a second apart, the second replacing the
 * first). The channel takes the first export's title and keeps it.
 */
async function showProgressNotifications(title: string): Promise<void> {
  const plugin = localNotificationsPlugin();
  if (!channelCreated) {
    // Set before the await, so that a second export starting while the channel is still being
    // created does not create it too.
    channelCreated = true;
    await plugin.createChannel({
      id: CHANNEL_ID,
      name: title,
      description: '',
      importance: 'max',
      sound: true,
      vibration: true,
      lights: false,
      badge: false,
    });
  }
  // The wait comes before each notification, so the first appears after one second and the
  // function ends after about two. The caller's dialog waits for that.
  for (const value of [0, 1]) {
    await new Promise((r) => setTimeout(r, PROGRESS_STEP_MS));
    await plugin.show({
      id: NOTIFICATION_ID,
      title,
      body: 'Gyanam',
      payload: 'item x',
      channelId: CHANNEL_ID,
      subtitle: title,
      onlyAlertOnce: true,
      progress: { value, max: 1 },
    });
  }
}

/**
 * One gyanam story on its own page: loaded by its id (a ZELORA KUNVI story as its opener passed it),
 * shown as the gyanam story card. A story whose redirect link is a gyanam story's offers a download
 * of the story as a PDF, reported by a progress notification and then a dialog that opens the file.
 */
export function RozovidDetailsView({ id, exclusivePost, categoryName }: RozovidDetailsViewProps) {
  // Only this section trusts the story handed over. For any other category the `exclusivePost`
  // parameter is ignored and the story is requested by id.
  const passed = categoryName === ZELORA_KUNVI;
  const [service] = useState(() => new PostService());
  const [story, setStory] = useState<ExclusivePostModel | null>(() =>
    passed ? (exclusivePost ?? null) : null,
  );
  // A passed story needs no request, so loading starts false. If the opener passed none, the page
  // goes straight to the no-posts text instead of showing dots forever.
  const [loading, setLoading] = useState(!passed);
  const [downloading, setDownloading] = useState(false);
  // A ref, not state: the dialog's Open handler reads it at the moment of the tap, and changing it
  // needs no new render.
  const lastFile = useRef<SavedFile | null>(null);
  const mounted = useMounted();
  const name = useAccessibleName();
  const t = useAppTranslations();
  const showMessage = useMessageBar();
  const [presentAlert] = useIonAlert();

  useEffect(() => {
    if (passed) return;
    void (async () => {
      // Matters when `id` changes while the page stays mounted: the dots come back in place of the
      // earlier story.
      setLoading(true);
      try {
        const answer = await service.getRozovidById(id);
        // An empty answer leaves the story as it was. On a first load that is null, so the page
        // ends with the no-posts text, as it does after a failed request.
        if (answer && mounted()) setStory(answer);
      } catch (e) {
        devConsole.warn('gyanam story not loaded', e);
      } finally {
        if (mounted()) setLoading(false);
      }
    })();
  }, [id, mounted, passed, service]);

  const showDownloadAlert = (file: SavedFile) =>
    void presentAlert({
      cssClass: 'kavlo-gyanam-alert',
      header: `File downloaded successfully in ${file.folder}`,
      subHeader: file.name,
      backdropDismiss: true,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Open',
          handler: () => {
            const opened = lastFile.current;
            if (opened)
              void fileStorage()
                .open(opened)
                .catch((e) => devConsole.warn('file not opened', e));
          },
        },
      ],
    });

  const generateExampleDocument = async (shown: ExclusivePostModel) => {
    const files = fileStorage();
    let granted = false;
    try {
      granted = await files.requestPermission();
    } catch (e) {
      devConsole.warn('storage permission not asked', e);
    }
    // A refusal and a permission request that throws both end here, before the spinner appears and
    // without a message.
    if (!granted) return;
    if (mounted()) setDownloading(true);
    let saved: SavedFile | null = null;
    try {
      const pdf = await renderStoryPdf(shown);
      saved = await files.save(`${storyFileBase(shown)}.pdf`, pdf);
    } catch (e) {
      void crashReporter().recordError(e);
      // The fixed English text stands in when the translation comes back empty.
      if (mounted()) showMessage(t.text('gyanam_pdf_failed') || EXPORT_FAILED);
    } finally {
      if (mounted()) setDownloading(false);
    }
    // Still null after a failed render or save, which has already been reported, so neither
    // notifications nor the dialog follow.
    if (!saved) return;
    lastFile.current = saved;
    const title = shown.title ?? '';
    // Not awaited: the spinner has already gone, and the download button is usable again while the
    // notifications run.
    void (async () => {
      try {
        await showProgressNotifications(title);
      } catch (e) {
        devConsole.warn('export notification not shown', e);
      }
      // Outside the try, so the dialog still appears when the notifications fail, for example
      // because the channel could not be created.
      if (mounted()) showDownloadAlert(saved);
    })();
  };

  const downloadButton = !canExport(story) ? null : downloading ? (
    <IonSpinner
      name="circular"
      className="kavlo-gyanam-download-busy"
      role="progressbar"
      aria-label={name('a11y_downloading')}
    />
  ) : (
    <IonButton
      className="kavlo-gyanam-download"
      aria-label={name('a11y_download_pdf')}
      onClick={() => story && void generateExampleDocument(story)}
    >
      <IonIcon slot="icon-only" icon={cloudDownloadOutline} aria-hidden="true" />
    </IonButton>
  );

  return (
    <GyanamPage title={story?.title ?? ''} end={downloadButton}>
      {loading || !story ? (
        <GyanamPageState loading={loading} text={FrameText.noPosts} />
      ) : (
        <IonContent className="kavlo-gyanam-page">
          <RozovidCardWidget exclusivePost={story} />
        </IonContent>
      )}
    </GyanamPage>
  );
}
