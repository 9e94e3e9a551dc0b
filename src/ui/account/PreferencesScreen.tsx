import { IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../kit/ionic';
import { useMemo, useState } from 'react';
import { BackButton } from '../kit/BackButton';
import { SwipeTabs, type SwipeTab } from '../kit/SwipeTabs';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useBackGuard, useNavigator } from '../navigation/Navigator';
import { openNewHome } from '../navigation/openNewHome';
import { TabController } from '../navigation/TabController';
import { PreferencesLanguageScreen } from './preferences/PreferencesLanguageScreen';
import { PreferencesPublishersScreen } from './preferences/PreferencesPublishersScreen';
import './preferences/Preferences.css';

const buildTabViews = (): SwipeTab[] => [
  { key: 'tab_explore_publishers', label: null, page: () => <PreferencesPublishersScreen /> },
  { key: 'tab_explore_languages', label: null, page: () => <PreferencesLanguageScreen /> },
];

/**
 * The reader's content preferences: the publishers and the content languages to follow, one tab each.
 * Each tab keeps its list, search text and scroll position while the other is shown. Leaving opens a
 * new home screen, whose requests carry the lists as changed here.
 */
export function PreferencesScreen() {
  const nav = useNavigator();
  const t = useAppTranslations();
  const [controller] = useState(() => new TabController(2, 0));
  const tabs = useMemo(() => buildTabViews().map((tab) => ({ ...tab, label: t.text(tab.key) })), [t]);
  const leave = () => void openNewHome(nav);
  useBackGuard(() => {
    leave();
    return false;
  });
  return (
    <IonPage className="kavlo-preferences-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-preferences-toolbar">
          <IonButtons slot="start">
            <BackButton onBack={leave} />
          </IonButtons>
          <IonTitle>{t.text('tab_settings_content_preferences')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <SwipeTabs controller={controller} tabs={tabs} className="kavlo-preferences-tabs" />
      </IonContent>
    </IonPage>
  );
}
