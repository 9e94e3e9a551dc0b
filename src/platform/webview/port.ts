import type { ComponentType } from 'react';

export interface WebViewProps {
  /** The page to show; anything but an http or https address shows nothing. */
  url: string;
  /** The accessible name of the view. */
  title: string;
  /** Called when the page has loaded. */
  onLoad?: () => void;
  className?: string;
}

/** What the app expects of an embedded web view: a component that shows one web page. */
export type EmbeddedWebViewComponent = ComponentType<WebViewProps>;
