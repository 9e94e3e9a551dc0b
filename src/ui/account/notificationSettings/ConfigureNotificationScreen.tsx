import { IonContent } from '../../kit/ionic';
import { PreferenceKey } from '../../../platform/preferences/PreferencesStore';
import { useAppTranslations } from '../../hooks/useAppTranslations';
import { SwitchRow } from './SwitchRow';
import { useOptOuts } from './useOptOuts';

/** The kinds of content without a category list of their own: label key, topic, deselected entry. */
const KINDS = [
  ['tab_home_infocus', 'KEYNOTE_KEYNOTE', 'KEYNOTE'],
  ['tab_opinion_blog', 'AUTHOR_AUTHOR', 'Author'],
  ['tab_opinion_vblog', 'VBLOG_VBLOG', 'video-blog'],
  ['tab_opinion_interview', 'INTERVIEW_INTERVIEW', 'interview-discussion'],
  ['tab_opinion_panel-discussion', 'PANELDISCUSSION_PANELDISCUSSION', 'panel-discussion'],
] as const;

/** Five fixed switches: infocus keynotes, author blogs, video blogs, interviews, panel discussions. */
export function ConfigureNotificationScreen() {
  const t = useAppTranslations();
  const { buttonStatus, toggle } = useOptOuts(PreferenceKey.DeselectedMiscCategories);
  return (
    <IonContent className="kavlo-notification-setting kavlo-notification-misc">
      <div style={{ height: 2 }} />
      {KINDS.map(([label, topic, entry]) => (
        <SwitchRow
          key={topic}
          title={t.text(label)}
          height={55}
          checked={buttonStatus(topic)}
          onChange={(value) => toggle(value, topic, entry)}
        />
      ))}
    </IonContent>
  );
}
