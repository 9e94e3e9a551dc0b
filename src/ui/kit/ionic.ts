/**
 * The Ionic components of the screens after the splash, made here rather than taken from
 * `@ionic/react`.
 *
 * `@ionic/react` is one module: every component any screen takes from it, with the web component it
 * defines, lands in the chunk of its first importer, which is the splash's (the splash needs its app,
 * page, spinner, modal and toast). Made here with the same factory Ionic uses, each component is in
 * the chunks of the screens that draw it, so the first screen loads only what it shows.
 *
 * Each keeps the prop and event types of its `@ionic/react` namesake; the splash's own components
 * (`IonApp`, `IonPage`, `IonSpinner`, `IonModal`, the overlay hooks) still come from there.
 * `IonLoading` is the one overlay made here: the progress shown while `isOpen` is true.
 */
import type * as IonicReact from '@ionic/react';
import {
  defineCustomElement as defineButton,
  IonButton as ButtonElement,
} from '@ionic/core/components/ion-button.js';
import {
  defineCustomElement as defineButtons,
  IonButtons as ButtonsElement,
} from '@ionic/core/components/ion-buttons.js';
import {
  defineCustomElement as defineContent,
  IonContent as ContentElement,
} from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFab, IonFab as FabElement } from '@ionic/core/components/ion-fab.js';
import {
  defineCustomElement as defineFabButton,
  IonFabButton as FabButtonElement,
} from '@ionic/core/components/ion-fab-button.js';
import {
  defineCustomElement as defineFooter,
  IonFooter as FooterElement,
} from '@ionic/core/components/ion-footer.js';
import {
  defineCustomElement as defineHeader,
  IonHeader as HeaderElement,
} from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineItem,
  IonItem as ItemElement,
} from '@ionic/core/components/ion-item.js';
import {
  defineCustomElement as defineItemOption,
  IonItemOption as ItemOptionElement,
} from '@ionic/core/components/ion-item-option.js';
import {
  defineCustomElement as defineItemOptions,
  IonItemOptions as ItemOptionsElement,
} from '@ionic/core/components/ion-item-options.js';
import {
  defineCustomElement as defineItemSliding,
  IonItemSliding as ItemSlidingElement,
} from '@ionic/core/components/ion-item-sliding.js';
import {
  defineCustomElement as defineLabel,
  IonLabel as LabelElement,
} from '@ionic/core/components/ion-label.js';
import {
  defineCustomElement as defineList,
  IonList as ListElement,
} from '@ionic/core/components/ion-list.js';
import {
  defineCustomElement as defineMenu,
  IonMenu as MenuElement,
} from '@ionic/core/components/ion-menu.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineSearchbar,
  IonSearchbar as SearchbarElement,
} from '@ionic/core/components/ion-searchbar.js';
import {
  defineCustomElement as defineSegment,
  IonSegment as SegmentElement,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as SegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import {
  defineCustomElement as defineTitle,
  IonTitle as TitleElement,
} from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToggle,
  IonToggle as ToggleElement,
} from '@ionic/core/components/ion-toggle.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as ToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement as defineIcon, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import React, { useEffect, useRef } from 'react';

/**
 * Maps a React prop to the DOM event it listens for: with `onIonFocus: 'ionFocus'`, the handler
 * runs when the element emits `ionFocus`.
 */
type Events = Record<string, string>;

function make<T>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Events = {},
): T {
  // The cast through `unknown` turns off checking between the wrapper and T. An event prop missing
  // from `events` therefore still compiles, but the factory attaches no listener for it, so a
  // newly used event needs its entry first.
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}

/**
 * Only Ionic's own events need an entry; `onClick` is a plain DOM event that React handles itself.
 */
export const IonButton = make<typeof IonicReact.IonButton>('ion-button', ButtonElement, defineButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
export const IonButtons = make<typeof IonicReact.IonButtons>('ion-buttons', ButtonsElement, defineButtons);
/**
 * Ionic emits these three only while the content's `scrollEvents` prop is true; a handler alone
 * hears nothing.
 */
export const IonContent = make<typeof IonicReact.IonContent>('ion-content', ContentElement, defineContent, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
export const IonFab = make<typeof IonicReact.IonFab>('ion-fab', FabElement, defineFab);
export const IonFabButton = make<typeof IonicReact.IonFabButton>(
  'ion-fab-button',
  FabButtonElement,
  defineFabButton,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
export const IonFooter = make<typeof IonicReact.IonFooter>('ion-footer', FooterElement, defineFooter);
export const IonHeader = make<typeof IonicReact.IonHeader>('ion-header', HeaderElement, defineHeader);
export const IonIcon = make<typeof IonicReact.IonIcon>('ion-icon', IconElement, defineIcon);
export const IonItem = make<typeof IonicReact.IonItem>('ion-item', ItemElement, defineItem);
export const IonItemOption = make<typeof IonicReact.IonItemOption>(
  'ion-item-option',
  ItemOptionElement,
  defineItemOption,
);
export const IonItemOptions = make<typeof IonicReact.IonItemOptions>(
  'ion-item-options',
  ItemOptionsElement,
  defineItemOptions,
  { onIonSwipe: 'ionSwipe' },
);
export const IonItemSliding = make<typeof IonicReact.IonItemSliding>(
  'ion-item-sliding',
  ItemSlidingElement,
  defineItemSliding,
  { onIonDrag: 'ionDrag' },
);
export const IonLabel = make<typeof IonicReact.IonLabel>('ion-label', LabelElement, defineLabel);
export const IonList = make<typeof IonicReact.IonList>('ion-list', ListElement, defineList);
/**
 * The "will" events come before the slide animation and the "did" events after it.
 */
export const IonMenu = make<typeof IonicReact.IonMenu>('ion-menu', MenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
/**
 * After `ionRefresh` the refresher stays open until the handler calls `detail.complete()`, which
 * `usePullRefresh` does in its `finally`, so a failed refresh closes it too.
 */
export const IonRefresher = make<typeof IonicReact.IonRefresher>(
  'ion-refresher',
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
/**
 * `ionInput` follows the typing, while `ionChange` waits until the value is committed, for
 * instance on blur.
 */
export const IonSearchbar = make<typeof IonicReact.IonSearchbar>(
  'ion-searchbar',
  SearchbarElement,
  defineSearchbar,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
/**
 * The segment itself reports the chosen value, which is why its buttons are made without events.
 */
export const IonSegment = make<typeof IonicReact.IonSegment>('ion-segment', SegmentElement, defineSegment, {
  onIonChange: 'ionChange',
});
export const IonSegmentButton = make<typeof IonicReact.IonSegmentButton>(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
);
export const IonTitle = make<typeof IonicReact.IonTitle>('ion-title', TitleElement, defineTitle);
export const IonToggle = make<typeof IonicReact.IonToggle>('ion-toggle', ToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
export const IonToolbar = make<typeof IonicReact.IonToolbar>('ion-toolbar', ToolbarElement, defineToolbar);

/**
 * Everything except `isOpen` goes to the loading controller as it is.
 */
interface IonLoadingProps extends LoadingOptions {
  isOpen: boolean;
}

/** A progress overlay over the page while `isOpen` is true, closed when it turns false or unmounts. */
export function IonLoading({ isOpen, ...options }: IonLoadingProps): null {
  // The options are a new object on each render, so as an effect dependency they would close and
  // reopen the overlay every time the parent renders. The ref lets the effect depend on `isOpen`
  // alone and still read the options of the render that opened it. A message changed while the
  // overlay is open shows only at the next opening.
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if (!isOpen) return;
    // The controller creates the overlay by tag name, so `ion-loading` has to be registered before
    // `create`. Repeating the call on later openings does nothing more.
    defineLoading();
    let overlay: HTMLIonLoadingElement | null = null;
    // Creation is asynchronous, so closing can come before or after it: `closed` covers the first
    // case, `overlay` the second.
    let closed = false;
    void loadingController.create(latest.current).then((made) => {
      // Reached when `isOpen` went true and then false before `create` resolved: the cleanup found
      // `overlay` still null and had nothing to dismiss, so the element is removed here without
      // being shown. Otherwise it would open with nothing left to close it.
      if (closed) return made.remove();
      // Set before `present`, so a cleanup during the opening animation already has the overlay to
      // dismiss.
      overlay = made;
      return made.present();
    });
    // Runs when `isOpen` turns false and on unmount. Each opening has its own `overlay` and
    // `closed`, so a late `create` of an earlier opening can't touch the current one.
    return () => {
      closed = true;
      void overlay?.dismiss();
    };
  }, [isOpen]);
  // Nothing is drawn in the React tree, because the controller puts the overlay into the document
  // itself.
  return null;
}
