import { IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../kit/ionic';
import { Constants } from '../../utils/Constants';
import { BackButton } from '../kit/BackButton';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useBackGuard, useNavigator } from '../navigation/Navigator';
import { openNewHome } from '../navigation/openNewHome';
import { PreferencesLanguageScreen } from './preferences/PreferencesLanguageScreen';

/**
 * The content languages, opened from the drawer: the languages tab of the content preferences on a
 * page of its own. Leaving, changed or not, empties the For You and Infocus lists with their paging,
 * then opens a new home screen, so both load again with the languages as stored now.
 */
export function LanguagePreferencesScreen() {
  const nav = useNavigator();
  const t = useAppTranslations();
  const leave = () => {
    Constants.posts = [];
    Constants.firstTime = false;
    Constants.infocusFirstTime = false;
    Constants.infocusPosts = [];
    void openNewHome(nav);
  };
  useBackGuard(() => {
    leave();
    return false;
  });
  return (
    <IonPage className="kavlo-language-preferences-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-preferences-toolbar">
          <IonButtons slot="start">
            <BackButton onBack={leave} />
          </IonButtons>
          <IonTitle>{t.text('tab_settings_change_content_language')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <PreferencesLanguageScreen />
      </IonContent>
    </IonPage>
  );
}
