/*
 * Turns the result of one request into a grid of buttons that lead on to post lists. The service
 * kept by the component feeds the one-shot list hook, whose `first` state picks between the
 * waiting dots and the grid, and whose items become the tiles. A tapped tile passes its category's
 * name to the navigator.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../kit/ionic';
import { useState } from 'react';
import { primarySubHeadingTextStyle, trendingTagHeadingStyleWhite } from '../../constant/Theme';
import type { CategoryPostModel } from '../../models/CategoryPostModel';
import { TagCloudType } from '../../models/TagCloudType';
import { PostService } from '../../services/PostService';
import { BackButton } from '../kit/BackButton';
import { JumpingDots } from '../kit/JumpingDots';
import { NetworkImage } from '../kit/NetworkImage';
import { useOneShotList } from '../hooks/useOneShotList';
import { useNavigator } from '../navigation/Navigator';
import './CategoryScreen.css';

/**
 * All news categories as picture tiles, two a row: each the poster of the category's top headline
 * under the category's name; a tap opens the category's posts. Loaded once per opening; a failed
 * request leaves the grid empty.
 */
export function CategoryScreen() {
  // The initializer function keeps one service across renders; a plain `new PostService()`
  // argument would construct another at each render.
  const [service] = useState(() => new PostService());
  const nav = useNavigator();
  const feed = useOneShotList<CategoryPostModel>({
    // The signal is handed on so that an abort reaches the request itself.
    load: (signal) => service.getAllCategoryWithTopHeadline(signal),
  });

  // The name alone identifies the category to the page opened; the tag type tells that page what
  // kind of item the name is.
  const open = (name: string) =>
    void nav.open('PostByTagScreen', { name, tagCloudType: TagCloudType.categories });

  return (
    <IonPage className="kavlo-categories">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-categories-bar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle style={primarySubHeadingTextStyle}>CATEGORIES</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kavlo-categories-content">
        {feed.first === 'loading' ? (
          <div className="kavlo-feed-state">
            <JumpingDots />
          </div>
        ) : (
          <ul className="kavlo-category-grid">
            {feed.items.map((category, i) => {
              // A missing name becomes an empty string: the caption stays blank and `name ||
              // undefined` leaves the aria-label out.
              const name = category.categoryName ?? '';
              // The index keeps keys distinct when names repeat or are missing: nameless tiles at
              // 3 and 5 get "-3" and "-5".
              return (
                <li key={`${name}-${i}`}>
                  <button
                    type="button"
                    className="kavlo-category-tile"
                    data-index={i}
                    aria-label={name || undefined}
                    onClick={() => open(name)}
                  >
                    <NetworkImage src={category.topHeadline?.posterUrl} className="kavlo-category-picture" />
                    <span className="kavlo-category-shade" aria-hidden="true" />
                    <span className="kavlo-category-name" style={trendingTagHeadingStyleWhite}>
                      {name}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
