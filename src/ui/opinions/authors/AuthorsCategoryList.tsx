/*
 * Loads the article categories once and lays them out as a grid of tiles, with jumping dots while
 * the load runs. Each tile shows a category's name and post count over its poster, and a tap
 * passes the name on to the category's post page. The bar with the back button stands outside the
 * loading switch, so the reader can leave at any moment.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../kit/ionic';
import { useState } from 'react';
import type { CategoryModel } from '../../../models/CategoryModel';
import { TagCloudType } from '../../../models/TagCloudType';
import { PostService } from '../../../services/PostService';
import { BackButton } from '../../kit/BackButton';
import { JumpingDots } from '../../kit/JumpingDots';
import { NetworkImage } from '../../kit/NetworkImage';
import { useOneShotList } from '../../hooks/useOneShotList';
import { useNavigator } from '../../navigation/Navigator';
import './AuthorPages.css';
import './AuthorsList.css';

/** The blog article categories as a grid of tiles; a tap opens the category's posts. */
export function AuthorsCategoryList() {
  // Kept in state so that one service instance lasts as long as the page does.
  const [service] = useState(() => new PostService());
  const nav = useNavigator();
  // Whatever came is shown: a failed load leaves the grid empty.
  const feed = useOneShotList<CategoryModel>({
    // The hook's abort signal is handed on to the request.
    load: (signal) => service.getAllCategories(signal),
    succeeded: () => true,
  });
  const categories = feed.items;
  // Only the first load swaps the grid for the dots.
  const loading = feed.first === 'loading';

  // The name is the key to the category: the opened page asks for its posts by this text, so it
  // must be passed unchanged and not as the label with the count.
  const open = (name: string) =>
    void nav.open('AuthorPostByCategoryScreen', { name, tagCloudType: TagCloudType.categories });

  return (
    <IonPage className="kavlo-authors-category-list">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-author-bar">
          <IonButtons slot="start">
            <BackButton color="#000" />
          </IonButtons>
          <IonTitle className="kavlo-authors-title">ARTICLE CATEGORIES</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loading ? (
          <JumpingDots />
        ) : (
          <div className="kavlo-category-grid">
            {categories.map((c, i) => {
              // A missing name becomes an empty string, used alike for the key, the label and the
              // navigation.
              const name = c.categoryName ?? '';
              // The index in the key keeps tiles with equal names apart: two unnamed categories at
              // positions 2 and 5 get "-2" and "-5". The label joins name and count, so "Health"
              // with 12 posts reads "Health (12)", and a null count reads as 0. A category without
              // a poster gets an empty span in its place.
              return (
                <button
                  key={`${name}-${i}`}
                  type="button"
                  className="kavlo-category-tile"
                  onClick={() => open(name)}
                >
                  {c.posterUrl ? (
                    <NetworkImage src={c.posterUrl} className="kavlo-category-tile-poster" />
                  ) : (
                    <span />
                  )}
                  <span className="kavlo-category-tile-shade" />
                  <span className="kavlo-category-tile-label">{`${name} (${c.totalPosts ?? 0})`}</span>
                </button>
              );
            })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
