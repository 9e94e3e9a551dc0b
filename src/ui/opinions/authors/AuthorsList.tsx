import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonSearchbar, IonTitle, IonToolbar } from '../../kit/ionic';
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Author } from '../../../models/Author';
import { AuthorService } from '../../../services/AuthorService';
import { ExploreService } from '../../../services/ExploreService';
import { AuthorDetailsComponent } from './AuthorDetailsComponent';
import { BackButton } from '../../kit/BackButton';
import { tapTakenByCard } from '../../kit/cards/cardControls';
import { PagedFeedList } from '../../kit/feed/PagedFeedList';
import { useAppTranslations } from '../../hooks/useAppTranslations';
import { useOneShotList } from '../../hooks/useOneShotList';
import { usePagedFeed } from '../../hooks/usePagedFeed';
import { useNavigator } from '../../navigation/Navigator';
import './AuthorsList.css';

/** One search: its text and a number, so the same text typed again searches again. */
interface Query {
  text: string;
  n: number;
}

const keyOfAuthor = (a: Author, i: number) => a.id ?? a.authorName ?? `author-${i}`;

/**
 * Every blog author, paged, with a search by name on the server (one request per change of the
 * text; the answer of the newest search is the one shown). A tap opens the author's blog page.
 */
export function AuthorsList() {
  const [authors] = useState(() => new AuthorService());
  const [explore] = useState(() => new ExploreService());
  const t = useAppTranslations();
  const nav = useNavigator();
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState<Query | null>(null);
  const count = useRef(0);

  const all = usePagedFeed<Author>({
    load: (page, signal) => authors.getAuthors(page, signal),
    // A refresh that brings nobody keeps the authors under "Failed to refresh".
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
  });
  const found = useOneShotList<Author>({
    // Not aborted: every change sends its search; the hook drops an answer for an older text.
    load: () => (query ? explore.searchAuthors(query.text) : Promise.resolve([])),
    queryKey: query,
    succeeded: () => true,
  });

  const onInput = (value: string) => {
    setText(value);
    // An emptied field (also the empty text Ionic sends after its clear button) searches nothing and
    // leaves the mode as it is.
    if (value === '') return;
    // Each change is its own search, also when changes come faster than frames (the bar has no
    // debounce: even a debounce of 0 merges keystrokes of one task).
    flushSync(() => {
      setSearching(true);
      setQuery({ text: value, n: ++count.current });
    });
  };
  const onClear = () => {
    setText('');
    setSearching(false);
  };
  const open = (author: Author) => void nav.open('BlogDetailsPage', { author });
  const row = (author: Author) => (
    // The row is the tap area of the header around its own controls (the name's profile link, the
    // follow button), which take their taps; a control inside a control would be lost to screen readers.
    <div
      role="presentation"
      className="kavlo-authors-item"
      onClick={(e) => {
        if (!tapTakenByCard(e)) open(author);
      }}
    >
      <AuthorDetailsComponent author={author} />
    </div>
  );

  return (
    <IonPage className="kavlo-authors-list">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-author-bar">
          <IonButtons slot="start">
            <BackButton color="#000" />
          </IonButtons>
          <IonTitle className="kavlo-authors-title">AUTHORS</IonTitle>
        </IonToolbar>
        <div className="kavlo-authors-search">
          <IonSearchbar
            value={text}
            showClearButton={text ? 'always' : 'never'}
            placeholder={t.text('search_place_holder')}
            onIonInput={(e) => onInput(e.detail.value ?? '')}
            onIonClear={onClear}
          />
        </div>
      </IonHeader>
      {searching ? (
        <PagedFeedList
          key="found"
          feed={found}
          className="kavlo-authors-found"
          keyOf={keyOfAuthor}
          gap={0}
          refreshable={false}
          footer={false}
          backToTop={false}
          empty={<div />}
          failure={<div />}
          renderItem={(author) => <div className="kavlo-authors-divided">{row(author)}</div>}
        />
      ) : (
        <PagedFeedList
          key="all"
          feed={all}
          className="kavlo-authors-all"
          keyOf={keyOfAuthor}
          gap={8}
          backToTop={false}
          texts={{ refreshed: 'Authors refreshed', loadFailed: 'Load Failed!' }}
          empty={<div />}
          failure={<div />}
          renderItem={row}
        />
      )}
    </IonPage>
  );
}
